import type { ReactElement } from 'react';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import {
  GalleryPage as SharedGalleryPage,
  ImageFolderPage as SharedImageFolderPage,
  type GallerySource,
} from '../../../common_ci_laravel_pages/image_folder_page';
import { GalleryImageModel, type Data as GalleryImage } from '../../../models/laravel_parent_model/gallery_image_model';
import { ImageFolderModel, type FolderData } from '../../../models/laravel_parent_model/image_folder_model';
import { messageWords, readReply, replyCauseText, type ReplyCause } from '../../../widgets/read_reply';

const exception = (text: string) => `Exception: ${text}`;

// A refused reply or a bad status is told as the exception it travels in;
// both then fail once more wrapped, so the page shows "Exception: " twice.
function galleryFailure(cause: ReplyCause): string {
  if (cause.kind === 'unreadable') return replyCauseText(cause);
  return exception(cause.kind === 'refused' ? messageWords(cause.reply.msg, 'null') : replyCauseText(cause));
}

/** The school's photo folders. The CI family's envelope: `response` 1 (or "1") is success. */
export async function getFolders(): Promise<ImageFolderModel> {
  return readReply(await LaravelParentApis.getImageFolder(), {
    decode: ImageFolderModel.fromJson,
    failure: galleryFailure,
    shown: exception,
    tell: 'errorSnack',
  });
}

/** The photos of one folder. */
export async function getImages(folderId: string): Promise<GalleryImageModel> {
  return readReply(await LaravelParentApis.getGalleryImages(folderId), {
    decode: GalleryImageModel.fromJson,
    failure: galleryFailure,
    shown: exception,
    tell: 'errorSnack',
  });
}

const LARAVEL_GALLERY: GallerySource = {
  // The rows are read by the models already.
  folders: { fetch: async () => (await getFolders()).data ?? [], read: (kept) => kept as FolderData[] },
  images: { fetch: async (folderId) => (await getImages(folderId)).data ?? [], read: (kept) => kept as GalleryImage[] },
  emptyFolder: 'none',
};

/** The school's photo folders; a folder opens its photos. */
export function ImageFolderPage(): ReactElement {
  return <SharedImageFolderPage source={LARAVEL_GALLERY} />;
}

/** The photos of one folder in a grid of three columns; a photo opens the viewer. */
export function GalleryPage({ title, id }: { title: string; id: string }): ReactElement {
  return <SharedGalleryPage title={title} id={id} source={LARAVEL_GALLERY} />;
}
