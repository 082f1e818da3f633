/** Image upload: one picture a multipart request, kept in memory and served under "/upload/user/". */
import { fail, ok } from '../envelope';
import { endpoint } from '../registry';

interface ImageKind {
  ext: string;
  mime: string;
}

/** The picture type by its first bytes; what the client claims is not trusted. */
export function sniffImage(b: Buffer): ImageKind | null {
  if (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47) return { ext: 'png', mime: 'image/png' };
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { ext: 'jpg', mime: 'image/jpeg' };
  if (b.length >= 6 && b.toString('ascii', 0, 4) === 'GIF8') return { ext: 'gif', mime: 'image/gif' };
  if (b.length >= 12 && b.toString('ascii', 0, 4) === 'RIFF' && b.toString('ascii', 8, 12) === 'WEBP') return { ext: 'webp', mime: 'image/webp' };
  return null;
}

endpoint(
  'UPLOAD_IMAGE_URL',
  async ({ request, reply, state, log }) => {
    if (!request.isMultipart()) return fail('请选择要上传的图片');
    const fields: Record<string, string> = {};
    const files: { field: string; filename: string; bytes: Buffer }[] = [];
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') files.push({ field: part.fieldname, filename: part.filename, bytes: await part.toBuffer() });
        else fields[part.fieldname] = String(part.value);
      }
    } catch (e) {
      if ((e as { code?: string }).code === 'FST_REQ_FILE_TOO_LARGE') return fail('图片不能超过10MB');
      // A body cut off or malformed is the client's fault: 400 with an envelope, as for other bad bodies.
      reply.code(400);
      return fail('上传内容不完整');
    }
    log.body = { ...fields, files: files.map((f) => ({ field: f.field, filename: f.filename, size: f.bytes.length })) };
    if (files.length !== 1) return fail(files.length ? '一次只能上传一张图片' : '请选择要上传的图片');
    const kind = sniffImage(files[0].bytes);
    if (!kind) return fail('只能上传图片');
    const id = state.nextUploadId++;
    state.uploads.set(id, { id, name: files[0].filename, mime: kind.mime, bytes: files[0].bytes });
    const url = state.asset(`user/${id}.${kind.ext}`);
    return ok([{ id, path: url, url }], '上传成功');
  },
  { auth: true, methods: ['POST'] },
);
