/**
 * The second image uploader (the avatar): field "file", the token, language and serial headers,
 * empty `module` and `dir` fields, and the catalogue's failure toast for a refused file.
 */
import { host, SERIAL } from '@/config';
import { showToast } from '@/kit/ui';
import { globals } from '@/services/globals';
import { catalogueText as text, UploadCore, type UploadCallbacks } from './upload-core';

export class UploadImg extends UploadCore {
  constructor(files: unknown, callbacks: UploadCallbacks = {}) {
    super(files, callbacks, {
      url: () => host + '/api' + globals.apiUrls.UPLOAD_IMAGE_URL,
      field: 'file',
      header: () => ({
        'user-token': globals.token || '',
        'Accept-Language': globals.locale,
        'Accept-Serial': SERIAL,
      }),
      formData: { module: '', dir: '' },
      loadingTitle: () => text('上传中'),
      refused: () => showToast({ title: text('图片上传失败，请重试'), icon: 'none' }),
    });
  }
}

export default UploadImg;
