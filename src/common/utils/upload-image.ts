/**
 * The second image uploader (the avatar): field "file", the token, language and serial headers,
 * empty `module` and `dir` fields, and the catalogue's failure toast for a refused file.
 */
import { host, SERIAL } from '@/config';
import { showToast } from '@/kit/ui';
import { appContext } from '@/common/app-context';
import { catalogueText as text, UploadCore, type UploadCallbacks } from './upload-core';

export class UploadImg extends UploadCore {
  constructor(files: unknown, callbacks: UploadCallbacks = {}) {
    super(files, callbacks, {
      url: () => host + '/api' + appContext.endpoint('UPLOAD_IMAGE_URL'),
      field: 'file',
      header: () => ({
        'user-token': appContext.token(),
        'Accept-Language': appContext.locale(),
        'Accept-Serial': SERIAL,
      }),
      formData: { module: '', dir: '' },
      loadingTitle: () => text('上传中'),
      refused: () => showToast({ title: text('图片上传失败，请重试'), icon: 'none' }),
    });
  }
}

export default UploadImg;
