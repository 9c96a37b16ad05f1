import { useEffect, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { Apis } from '../../../apis/apis';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { cssColor, kGreyColor3 } from '../../../colors/light_colors';
import { textOf } from '../../../models/json_readers';
import { GalleryImageModel, type Data as GalleryImage } from '../../../models/laravel_parent_model/gallery_image_model';
import { ImageFolderModel, type FolderData } from '../../../models/laravel_parent_model/image_folder_model';
import { kNavigator, kNavigatorPushTransition } from '../../../theme/navigator';
import { kBorderRadius, kEdgeInsetsSymmetricHV } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold2BlackTextStyle, kMediumBlackTextStyle } from '../../../theme/text_style';
import { AssetsParent, assetUrl } from '../../../utility/constant';
import { SizeConfig } from '../../../utility/size_config';
import { CachedNetworkImage } from '../../../widgets/cached_network';
import { ripple } from '../../../widgets/extensions';
import { useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readReply, replyCauseText, type ReplyCause } from '../../../widgets/read_reply';
import { useMountedRef } from '../../../widgets/use_mounted';
import { PhotoViewer } from './photo_viewer';

const exception = (text: string) => `Exception: ${text}`;

// A refused reply or a bad status is told as the exception it travels in;
// both then fail once more wrapped, so the page shows "Exception: " twice.
function galleryFailure(cause: ReplyCause): string {
  if (cause.kind === 'unreadable') return replyCauseText(cause);
  return exception(cause.kind === 'refused' ? textOf(cause.reply.msg, 'null') : replyCauseText(cause));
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

/** A folder's name as the gallery shows it: underscores read as blanks. */
export function folderTitle(folder: FolderData): string {
  return (folder.name ?? 'null').replaceAll('_', ' ');
}

/** Only a folder with at least one photo, counted as a whole number, is listed. */
export function hasImages(folder: FolderData): boolean {
  const count = folder.numberOfImage ?? '';
  return /^[+-]?\d+$/.test(count) && Number(count) >= 1;
}

function FolderRow({ folder, onOpen }: { folder: FolderData; onOpen: () => void }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const side = 15 * block;
  return (
    <li style={{ listStyle: 'none', borderBottom: `1px solid ${cssColor(kGreyColor3)}` }}>
      {ripple(
        <div style={{ display: 'flex', alignItems: 'center', gap: 4 * block, padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css, minHeight: 48 }}>
          <img src={assetUrl(AssetsParent.icFolderBg)} alt="" style={{ width: side, height: side, borderRadius: 12, objectFit: 'cover', flexShrink: 0 }} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
            <span style={{ ...kBold2BlackTextStyle(), overflowWrap: 'anywhere' }}>{folderTitle(folder)}</span>
            <span style={kMediumBlackTextStyle()}>{`(${folder.numberOfImage ?? 'null'})`}</span>
          </div>
        </div>,
        onOpen,
        { borderRadius: kBorderRadius(0) },
      )}
    </li>
  );
}

/** The school's photo folders; a folder opens its photos. */
export function ImageFolderPage(): ReactElement {
  const context = useNavigation();
  const folders = useLoad(getFolders, []);
  return (
    <PageView
      title="Gallery"
      state={folders}
      emptyText="No Folder Found..."
      // A folder without photos is not listed, though the list still counts it.
      rows={(model) => model.data ?? []}
      row={(folder, i) =>
        hasImages(folder) ? (
          <FolderRow
            key={`${folder.id ?? ''}-${i}`}
            folder={folder}
            onOpen={() => void kNavigator(context, <GalleryPage title={folderTitle(folder)} id={textOf(folder.id, 'null')} />)}
          />
        ) : null
      }
      listRole="list"
      listLabel="Folders"
      backgroundColor="#ffffff"
    />
  );
}

/** The school's address, once it is known. */
function useBaseUrl(): string | null {
  const [baseUrl, setBaseUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void Apis.getBaseUrl().then((url) => live && setBaseUrl(url));
    return () => {
      live = false;
    };
  }, []);
  return baseUrl;
}

function PhotoCell({ image, index, baseUrl, onOpen }: { image: GalleryImage; index: number; baseUrl: string | null; onOpen: () => void }): ReactElement {
  return (
    <ButtonBase
      onClick={onOpen}
      aria-label={`Photo ${index + 1}`}
      sx={{ display: 'block', aspectRatio: '1 / 1', width: '100%', '&.Mui-focusVisible': { outline: '2px solid #1976d2', outlineOffset: -2 } }}
    >
      <span style={{ display: 'block', position: 'absolute', inset: 3, borderRadius: 8, overflow: 'hidden' }}>
        {baseUrl !== null && (
          <CachedNetworkImage
            key={`${baseUrl}${image.name ?? ''}`}
            url={`${baseUrl}${image.name ?? ''}`}
            width="100%"
            height="100%"
            fit="cover"
            alt=""
            showProgress
            progressSize={20}
            fallback={<img src={assetUrl(AssetsParent.icNoImage)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />}
          />
        )}
      </span>
    </ButtonBase>
  );
}

/** The photos of one folder in a grid of three columns; a photo opens the viewer. */
export function GalleryPage({ title, id }: { title: string; id: string }): ReactElement {
  const context = useNavigation();
  const images = useLoad(getImages, [id]);
  const baseUrl = useBaseUrl();
  const mounted = useMountedRef();

  const open = async (list: readonly GalleryImage[], index: number) => {
    const url = await Apis.getBaseUrl();
    if (!mounted.current) return;
    void kNavigatorPushTransition(context, <PhotoViewer imageList={list} index={index} baseUrl={url} />);
  };

  // Three photos to a row of the grid, so the rows are still built as they come near.
  const rowsOf = (list: readonly GalleryImage[]) => Array.from({ length: Math.ceil(list.length / 3) }, (_, r) => r * 3);
  return (
    <PageView
      title={title}
      state={images}
      emptyText="No Folder Found..."
      rows={(model) => rowsOf(model.data ?? [])}
      row={(first) => {
        const list = images.data?.data ?? [];
        return (
          <div key={first} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', maxWidth: 720, margin: '0 auto' }}>
            {list.slice(first, first + 3).map((image, j) => (
              <PhotoCell key={first + j} image={image} index={first + j} baseUrl={baseUrl} onOpen={() => void open(list, first + j)} />
            ))}
          </div>
        );
      }}
      backgroundColor="#ffffff"
    />
  );
}
