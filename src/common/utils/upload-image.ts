/**
 * The second image uploader (the avatar): field "file", the token, language and serial headers,
 * empty `module` and `dir` fields, and the catalogue's failure toast for a refused file.
 */
import { host, SERIAL } from '@/config';
import { showToast } from '@/kit/ui';
import { globals } from '@/services/globals';
import { i18n } from '@/i18n';
import { UploadCore, type UploadCallbacks } from './upload-core';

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
      loadingTitle: () => i18n['上传中'],
      refused: () => showToast({ title: i18n['图片上传失败，请重试'], icon: 'none' }),
    });
  }
}

export default UploadImg;
