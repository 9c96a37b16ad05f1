import { useEffect, useState, type ReactElement } from 'react';
import AddIcon from '@mui/icons-material/Add';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import { cssColor, kBlueGreyColor6, kGreyColor1, kGreyColor4, kGreyColor6, kStaffPrimaryColor } from '../colors/light_colors';
import type { PickedFile } from '../platform/file_picker';
import { kBorderRadius, kEdgeInsetsAll, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { kBold2BlackTextStyle, kBold3BlackTextStyle, kMedium1BlackTextStyle, kMedium2BlackTextStyle } from '../theme/text_style';
import { AssetsStaff, assetUrl } from '../utility/constant';
import { SizeConfig } from '../utility/size_config';
import type { ChosenAttachment } from './attachment_sheet';
import { ripple } from './extensions';

/** A file on the device as the pickers hand it over; the path is empty while nothing is chosen. */
export interface DeviceFile {
  readonly path: string;
  /** The file's content, when the picker has read it (pictures are shown from it). */
  readonly blob?: Blob;
}

/** The part of a path after its last "/". */
export function fileBaseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function usePictureUrl(file: DeviceFile, enabled: boolean): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!enabled) return;
    if (!file.blob) {
      setUrl(file.path);
      return;
    }
    const objectUrl = URL.createObjectURL(file.blob);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [file, enabled]);
  return enabled ? url : undefined;
}

/** The attachment box of the upload forms: a chooser while empty, then the chosen file or picture. */
export function WidgetUploadAttachment({
  file,
  isDocument,
  onChooseFile,
}: {
  file: DeviceFile;
  isDocument: boolean;
  onChooseFile?: () => void;
}): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  const chosen = file.path !== '';
  const picture = usePictureUrl(file, chosen && !isDocument);
  let content: ReactElement;
  if (!chosen) {
    content = (
      <div
        style={{
          padding: kEdgeInsetsSymmetricHV({ h: 4, v: 2 }).css,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        {ripple(
          <div style={{ backgroundColor: cssColor(kStaffPrimaryColor), padding: kEdgeInsetsAll(2).css, textAlign: 'center' }}>
            <span style={{ ...kMedium1BlackTextStyle({ color: 0xffffffff }) }}>Choose File</span>
          </div>,
          onChooseFile,
        )}
        <span style={{ ...kBold3BlackTextStyle() }}>No file Chosen</span>
      </div>
    );
  } else if (isDocument) {
    content = (
      <div style={{ padding: kEdgeInsetsSymmetricHV({ v: 5 }).css, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ backgroundColor: '#ffffff', borderRadius: kBorderRadius(90).css, padding: 12 }}>
          <div
            aria-hidden="true"
            style={{
              width: 10 * block,
              height: 10 * block,
              backgroundColor: cssColor(kBlueGreyColor6),
              mask: `url(${assetUrl(AssetsStaff.icFile)}) center / contain no-repeat`,
              WebkitMask: `url(${assetUrl(AssetsStaff.icFile)}) center / contain no-repeat`,
            }}
          />
        </div>
        <span style={{ ...kMedium2BlackTextStyle(), color: cssColor(kGreyColor4), padding: '12px 0' }}>{fileBaseName(file.path)}</span>
      </div>
    );
  } else {
    // Scaled to the full width; a taller picture is cut at the top and bottom.
    content = (
      <div style={{ height: 42 * block, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
        {picture && <img src={picture} alt={fileBaseName(file.path)} style={{ width: '100%', height: 'auto', display: 'block' }} />}
      </div>
    );
  }
  return (
    <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 2, v: 1 }).css }}>
      <div style={{ width: '100%', boxSizing: 'border-box', border: `2px solid ${cssColor(kGreyColor4)}`, borderRadius: kBorderRadius(8).css, overflow: 'hidden' }}>
        {content}
      </div>
    </div>
  );
}

/**
 * The attachment of a staff form: the bold heading ("Attach File", with a
 * red " *" where a file is required) over the attachment box, which opens
 * the chooser until a file is chosen and then shows it for good.
 */
export function AttachFileField({
  attachment,
  onChoose,
  heading = 'Attach File',
  required = false,
}: {
  attachment: ChosenAttachment | null;
  onChoose: () => void;
  heading?: string;
  required?: boolean;
}): ReactElement {
  return (
    <div>
      <h2 style={{ ...kBold2BlackTextStyle(), margin: '8px 0 0' }}>
        {heading}
        {required && <span style={{ color: '#d32f2f' }}> *</span>}
      </h2>
      <WidgetUploadAttachment
        file={attachment?.file ?? { path: '' }}
        isDocument={attachment?.isDocument ?? false}
        onChooseFile={attachment ? undefined : onChoose}
      />
    </div>
  );
}

function AttachmentPreview({ chosen }: { chosen: ChosenAttachment | null }): ReactElement {
  const side = 25 * SizeConfig.safeBlockHorizontal;
  const [picture, setPicture] = useState<string | undefined>(undefined);
  const file: PickedFile | undefined = chosen && !chosen.isDocument ? chosen.file : undefined;
  useEffect(() => {
    if (!file) return;
    const url = URL.createObjectURL(file.blob);
    setPicture(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  if (file && picture) {
    return <img src={picture} alt={fileBaseName(file.path)} style={{ width: side, height: side, objectFit: 'cover', borderRadius: 8 }} />;
  }
  if (chosen?.isDocument) {
    return (
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, ...kMedium1BlackTextStyle(), overflowWrap: 'anywhere' }}>
        <DescriptionOutlined aria-hidden="true" />
        {fileBaseName(chosen.file.path)}
      </span>
    );
  }
  return (
    <span
      style={{
        width: side,
        height: side,
        borderRadius: 8,
        backgroundColor: cssColor(kGreyColor1),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: cssColor(kGreyColor6),
      }}
    >
      <AddIcon fontSize="large" aria-hidden="true" />
    </span>
  );
}

/**
 * The dotted "Attach File" frame of the parent forms: the chosen picture
 * (cropped to a square), a chosen document's name, or a "+" while nothing is
 * chosen. A tap anywhere on it opens the chooser.
 */
export function WidgetAttachFile({ chosen, onChoose }: { chosen: ChosenAttachment | null; onChoose: () => void }): ReactElement {
  return (
    // Named by what it shows: "Attach File" and the chosen file, so the name holds every word a user sees on it.
    <ButtonBase
      onClick={onChoose}
      sx={{
        width: '100%',
        border: `2px dashed ${cssColor(kGreyColor6)}`,
        borderRadius: '8px',
        padding: 2,
        gap: 2,
        justifyContent: 'flex-start',
        marginBottom: 2,
      }}
    >
      <span style={{ ...kBold2BlackTextStyle() }}>Attach File</span>
      <AttachmentPreview chosen={chosen} />
    </ButtonBase>
  );
}
