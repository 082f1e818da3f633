/**
 * The first image uploader (the chat's pictures): field "file[]", the token header, and a
 * refused file's `msg` as a centred toast while the loading indicator hides.
 */
import { UPLOAD_IMAGE_URL } from '@/config';
import { hideLoading, showToast } from '@/kit/ui';
import { appContext } from '@/common/app-context';
import { catalogueText as text, UploadCore, type UploadCallbacks } from '@/common/utils/upload-core';

export class UploadImg extends UploadCore {
  constructor(files: unknown, callbacks: UploadCallbacks = {}) {
    super(files, callbacks, {
      url: () => UPLOAD_IMAGE_URL,
      field: 'file[]',
      header: () => ({ 'user-token': appContext.token() }),
      loadingTitle: () => '上传中',
      refused: (msg) => {
        hideLoading();
        showToast({ title: msg || text('图片上传失败，请重试'), icon: 'none', duration: 2500 });
      },
    });
  }
}

export default UploadImg;
