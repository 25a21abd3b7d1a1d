/** One file part ready for an upload. */
export interface UploadFileParams {
  /** "media" for a picture, "message" for the message record; also the part's file name. */
  name: string;
  /** Absolute path of the file in the app's documents folder. */
  filename: string;
  /** "image/" and the extension for a picture, "text/plain" for the message record. */
  mimeType: string;
  /** An address an <img> can show the file from while it exists (a blob: or WebView file address). */
  displayUrl?: string;
  /** The picked library item; only when the picker was asked to keep it. */
  imageAsset?: unknown;
}

/** The result of picking with crop. */
export interface CroppedImage extends CroppedImageResult<UploadFileParams> {
  /** The picked picture, longer side at most 3000. Nothing uploads it; its file is removed once cropped. */
  originalImage: UploadFileParams;
  /** The cropped picture, longer side at most 800. */
  croppedImage: UploadFileParams;
  /** Width divided by height of the cropped picture; 1 when either is missing or zero. */
  aspectRatio: number;
}

export enum ImageUploadType {
  CHAT_PHOTO = 'CHAT_PHOTO',
  PROFILE_PHOTO = 'PROFILE_PHOTO',
}

/** The content of a chat picture's "message" part; the keys stay in this order. */
export interface ChatImageMessageRecord {
  uuid: string;
  otherFriendCode: string;
  content: string;
  mediaContentType: string;
  /** ISO 8601 UTC with milliseconds. */
  createDate: string;
}

/** One entry of the upload queue. */
export interface ImageUploadItem {
  type: ImageUploadType;
  url: string;
  photoParams: UploadFileParams;
  thumbnailParams?: UploadFileParams;
  apiReq?: ChatImageMessageRecord;
  onSuccess?: (response: unknown) => void;
  onError?: (error: unknown) => void;
}

/** The failure texts of picking and uploading that callers tell apart. */
export const ImagePickerFailure = Object.freeze({
  CANCELLED: 'CANCELLED',
  IMAGE_TOO_LARGE: 'IMAGE_TOO_LARGE',
  NO_IMAGE_SELECTED: 'no image selected',
} as const);

/** The text of a picker or upload failure, as callers compare it ("CANCELLED", "IMAGE_TOO_LARGE", ...). */
export function imageFailureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : '';
}

/** What the picker gives after a crop: the image and the aspect ratio it was cut to. */
export interface CroppedImageResult<TImage = unknown> {
  croppedImage: TImage;
  aspectRatio: number;
}
