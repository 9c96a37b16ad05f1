import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import {
  GalleryPage as SharedGalleryPage,
  ImageFolderPage as SharedImageFolderPage,
  type GalleryFolder,
  type GalleryImage,
  type GallerySource,
} from '../../../common_ci_laravel_pages/image_folder_page';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { OfflineCopyFiles } from '../../../utility/offline_copy';
import { listLoad } from '../../../widgets/list_load';
import { CI_PARENT } from '../ci_parent_family';

function object(value: unknown, what: string): Readonly<Record<string, unknown>> {
  if (!isJsonObject(value)) throw new TypeError(`A gallery ${what} is not an object`);
  return value;
}

const optionalText = (value: unknown) => (value === undefined || value === null ? undefined : textOf(value));

/** A folder of the CI list: its count may come as a number or as text. */
export function readCiFolder(value: unknown): GalleryFolder {
  const folder = object(value, 'folder');
  return { id: optionalText(folder.id), name: optionalText(folder.name), numberOfImage: optionalText(folder.number_of_image) };
}

/** An image of the CI list: only its path is read. */
export function readCiImage(value: unknown): GalleryImage {
  return { name: optionalText(object(value, 'image').name) };
}

// A refused reply or one without a list is an empty list, and so is the copy then.
const CI_GALLERY: GallerySource = {
  folders: listLoad(() => ParentApis.getImageFolder(), { row: readCiFolder, copy: CI_PARENT.offlineCopy }),
  images: listLoad((folderId: string) => ParentApis.getGalleryImages(folderId), { row: readCiImage, copy: CI_PARENT.offlineCopy }),
  copies: { folders: OfflineCopyFiles.imageFolder, images: OfflineCopyFiles.galleryImage },
  family: CI_PARENT,
  emptyFolder: 'emptyRow',
};

/** The school's photo folders; a folder opens its photos. */
export function ImageFolderPage(): ReactElement {
  return <SharedImageFolderPage source={CI_GALLERY} />;
}

/** The photos of one folder in a grid of three columns; a photo opens the viewer. */
export function GalleryPage({ title, id }: { title: string; id: string }): ReactElement {
  return <SharedGalleryPage title={title} id={id} source={CI_GALLERY} />;
}
