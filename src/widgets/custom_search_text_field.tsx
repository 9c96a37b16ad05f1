/*
 * Wraps the shared base input in two search looks: a filled field coloured for an app bar, and an
 * outlined box with an icon and a hint. Neither component keeps state; text lives in the caller's
 * controller, and the base input writes each edit there before it calls `onChanged`.
 */
import type { ReactElement } from 'react';
import SearchIcon from '@mui/icons-material/Search';
import { kStaffPrimaryColor, cssColor } from '../colors/light_colors';
import { kEdgeInsetsAll } from '../theme/padding';
import { SizeConfig } from '../utility/size_config';
import { Validator } from '../utility/validate';
import { BaseTextInput } from './custom_text_field/base_text_input';
import { currentTextFieldTheme } from './custom_text_field/field_themes';
import type { TextEditingController } from './text_editing';

/**
 * Shared by the text, caret, underline and label, which all stand on the staff colour.
 */
const white = '#ffffff';

/** The search field that stands in a staff app bar's title while searching. */
export function CustomSearchTextField({
  controller,
  labelText,
  onChanged,
}: {
  /**
   * Required here, although the base input would make its own: the screen needs it to read the
   * search text.
   */
  controller: TextEditingController;
  /**
   * May be empty: no label is drawn then, and the field is named "Search" for screen readers.
   */
  labelText: string;
  onChanged?: (text: string) => void;
}): ReactElement {
  return (
    <BaseTextInput
      theme={currentTextFieldTheme()}
      variant="filled"
      label={labelText || undefined}
      ariaLabel={labelText ? undefined : 'Search'}
      controller={controller}
      hintText=""
      keyboardType="text"
      validator={Validator.validateIsNoEmpty}
      onChanged={onChanged}
      contentPadding="0"
      inputStyle={{ color: white, caretColor: white }}
      sx={{
        '& .MuiFilledInput-root': {
          backgroundColor: cssColor(kStaffPrimaryColor),
          '&:hover, &.Mui-focused': { backgroundColor: cssColor(kStaffPrimaryColor) },
          '&::before, &::after': { borderBottomColor: white },
          '&:hover:not(.Mui-disabled)::before': { borderBottomColor: white },
        },
        '& .MuiFilledInput-input': { color: white, caretColor: white, padding: '22px 12px 6px' },
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: white },
      }}
    />
  );
}

/** The search box above the library's book list. */
export function CustomSearchTextFromField({
  controller,
  onChanged,
}: {
  /**
   * Holds the text of the box; the component itself has no copy.
   */
  controller: TextEditingController;
  onChanged?: (text: string) => void;
}): ReactElement {
  // Sets the inner padding on all four sides, so a unit of 5 gives "5px". It is read again at each
  // render.
  const block = SizeConfig.safeBlockHorizontal;
  // The base input requires `inputStyle`, so the empty object stands for no additions. The radius
  // is set on both the root and the outline, because the outline is the element that draws the
  // border.
  return (
    <div style={{ padding: kEdgeInsetsAll(2).css }}>
      <BaseTextInput
        theme={currentTextFieldTheme()}
        controller={controller}
        hintText="Search by title & author"
        ariaLabel="Search by title & author"
        keyboardType="text"
        prefix={<SearchIcon aria-hidden="true" />}
        onChanged={onChanged}
        contentPadding={`${block}px`}
        inputStyle={{}}
        sx={{ '& .MuiOutlinedInput-root, & .MuiOutlinedInput-notchedOutline': { borderRadius: '10px' } }}
      />
    </div>
  );
}
