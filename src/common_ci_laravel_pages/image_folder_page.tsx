import { useEffect, useState, type ReactElement } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { Apis } from '../apis/apis';
import { cssColor, kGreyColor3 } from '../colors/light_colors';
import { textOf } from '../models/json_readers';
import { kNavigator, kNavigatorPushTransition } from '../theme/navigator';
import { kBorderRadius, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation } from '../theme/stack_navigator';
import { kBold2BlackTextStyle, kMediumBlackTextStyle } from '../theme/text_style';
import { AssetsParent, assetUrl } from '../utility/constant';
import type { OfflineCopyName } from '../utility/offline_copy';
import { SizeConfig } from '../utility/size_config';
import { CachedNetworkImage } from '../widgets/cached_network';
import { ripple } from '../widgets/extensions';
import type { Family } from '../widgets/family';
import { useListLoad, type ListLoad } from '../widgets/list_load';
import { PageView } from '../widgets/page_view';
import { useMountedRef } from '../widgets/use_mounted';
import { PhotoViewer, type GalleryImage } from './photo_viewer';

export type { GalleryImage } from './photo_viewer';

/** A photo folder as both families' lists give it. */
export interface GalleryFolder {
  readonly id?: string;
  readonly name?: string;
  /** The count of photos, as text. */
  readonly numberOfImage?: string;
}

/** How a family's gallery loads its folders and a folder's photos, and what it keeps of them. */
export interface GallerySource {
  readonly folders: ListLoad<GalleryFolder>;
  readonly images: ListLoad<GalleryImage, [folderId: string]>;
  /** The offline copies of the folder list and of each folder's photos (kept per folder). */
  readonly copies?: { readonly folders: OfflineCopyName; readonly images: OfflineCopyName };
  /** The failed load's face. */
  readonly family?: Pick<Family, 'failureText'>;
  /** A folder without photos: left out, or an empty row between its neighbours' dividers. */
  readonly emptyFolder: 'none' | 'emptyRow';
}

/** A folder's name as the gallery shows it: underscores read as blanks. */
export function folderTitle(folder: GalleryFolder): string {
  return (folder.name ?? 'null').replaceAll('_', ' ');
}

/** Only a folder with at least one photo, counted as a whole number, is listed. */
export function hasImages(folder: GalleryFolder): boolean {
  const count = folder.numberOfImage ?? '';
  return /^[+-]?\d+$/.test(count) && Number(count) >= 1;
}

const divider = `1px solid ${cssColor(kGreyColor3)}`;

function FolderRow({ folder, onOpen }: { folder: GalleryFolder; onOpen: () => void }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const side = 15 * block;
  return (
    <li style={{ listStyle: 'none', borderBottom: divider }}>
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
export function ImageFolderPage({ source }: { source: GallerySource }): ReactElement {
  const context = useNavigation();
  const folders = useListLoad(source.folders, [], { offlineCopy: source.copies?.folders });
  return (
    <PageView
      title="Gallery"
      state={folders}
      family={source.family}
      emptyText="No Folder Found..."
      // A folder without photos is not shown, though the list still counts it.
      rows={(list) => list}
      row={(folder, i) => {
        const key = `${folder.id ?? ''}-${i}`;
        if (!hasImages(folder)) return source.emptyFolder === 'emptyRow' ? <li key={key} aria-hidden style={{ listStyle: 'none', borderBottom: divider }} /> : null;
        return (
          <FolderRow
            key={key}
            folder={folder}
            onOpen={() => void kNavigator(context, <GalleryPage title={folderTitle(folder)} id={textOf(folder.id, 'null')} source={source} />)}
          />
        );
      }}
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
export function GalleryPage({ title, id, source }: { title: string; id: string; source: GallerySource }): ReactElement {
  const context = useNavigation();
  // Each folder keeps its own copy, so offline a folder never shows another's photos.
  const images = useListLoad(source.images, [id], { offlineCopy: source.copies?.images, offlineCopyKey: source.copies ? id : undefined });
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
      family={source.family}
      emptyText="No Folder Found..."
      rows={rowsOf}
      row={(first) => {
        const list = images.data ?? [];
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
