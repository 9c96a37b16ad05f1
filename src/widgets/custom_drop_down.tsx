import { useId, useImperativeHandle, useRef, useState, type ReactElement, type ReactNode, type RefObject } from 'react';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { AppThemeProvider } from '../theme/app_theme_provider';
import { useRoutePlace, useWhenCoveredByPage } from '../theme/stack_navigator';
import { cssColor, kGreyColor5 } from '../colors/light_colors';
import { kEdgeInsetsOnly } from '../theme/padding';
import { kBold2BlackTextStyle } from '../theme/text_style';
import { SizeConfig } from '../utility/size_config';
import { FieldLabel, kFieldLabelColor } from './custom_text_field/field_label';
import { currentDropDownTheme } from './custom_text_field/field_themes';
import { useFormField, type FieldValidator } from './form';

/** One choice of a dropdown: its value (none for a "Select" entry) and what shows it. */
export interface DropdownMenuItem<T> {
  value: T | null;
  child: ReactNode;
}

/** What `openDropdown` reaches a mounted dropdown through. */
export interface DropdownHandle {
  open(): void;
}

/** The key a screen gives a dropdown that it opens by program. */
export type DropdownKey = RefObject<DropdownHandle | null>;

export function createDropdownKey(): DropdownKey {
  return { current: null };
}

export interface CustomDropDownProps<T> {
  labelText: string;
  /** Hint while nothing is chosen; absent: the label. */
  hintText?: string;
  items: readonly DropdownMenuItem<T>[];
  value?: T | null;
  onChanged?: (value: T | null) => void;
  /** A pick of the entry already chosen, which `onChanged` does not report. */
  onReselected?: (value: T | null) => void;
  validator?: FieldValidator<T | null | undefined>;
  isRequired?: boolean;
  dropdownKey?: DropdownKey;
}

/** A form dropdown with the shared label above it. */
export function CustomDropDown<T>({
  labelText,
  hintText,
  items,
  value,
  onChanged,
  onReselected,
  validator,
  isRequired = false,
  dropdownKey,
}: CustomDropDownProps<T>): ReactElement {
  const labelId = useId();
  const helperId = useId();
  const [open, setOpen] = useState(false);
  // The menu is at least as wide as the field. It is measured as the menu opens: the select's own
  // measure, taken at every drawing of an open-controlled select, makes the browser lay out the
  // whole page in the middle of drawing it.
  const field = useRef<HTMLDivElement>(null);
  const [menuWidth, setMenuWidth] = useState<number | undefined>(undefined);
  const openMenu = () => {
    setMenuWidth(field.current?.querySelector('.MuiInputBase-root')?.clientWidth);
    setOpen(true);
  };
  const errorText = useFormField(() => value, validator);
  const place = useRoutePlace();
  // The menu stands over every page: one whose page another page covers, or that has left the stack, closes.
  useWhenCoveredByPage(open, () => setOpen(false));
  // Opened by program (a list that has just arrived): only on the page on top, where the tap would land,
  // asked when the opening comes. A page that a later page, a dialog or a sheet covers keeps its menu shut.
  useImperativeHandle(
    dropdownKey,
    () => ({
      open: () => {
        if (place.isTop()) openMenu();
      },
    }),
    [place],
  );
  const block = SizeConfig.safeBlockHorizontal;
  const hint = hintText ?? labelText;
  const selected = value === null || value === undefined ? -1 : items.findIndex((i) => i.value === value);
  const hasLabel = labelText !== '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {hasLabel && (
        <FieldLabel
          id={labelId}
          text={labelText}
          isRequired={isRequired}
          style={kBold2BlackTextStyle({ color: kFieldLabelColor })}
          padding={kEdgeInsetsOnly({ top: 4, bottom: 1 })}
        />
      )}
      <AppThemeProvider theme={currentDropDownTheme(8)}>
        <FormControl ref={field} fullWidth size="small" error={errorText !== undefined}>
          <Select<string>
            value={selected < 0 ? '' : String(selected)}
            displayEmpty
            autoWidth
            open={open}
            onOpen={openMenu}
            onClose={() => setOpen(false)}
            onChange={(e) => {
              const item = items[Number(e.target.value)];
              if (item) onChanged?.(item.value);
            }}
            labelId={hasLabel ? labelId : undefined}
            required={isRequired}
            inputProps={{ 'aria-label': hasLabel ? undefined : hint || 'Select' }}
            SelectDisplayProps={{
              'aria-describedby': errorText !== undefined ? helperId : undefined,
              // Inline, so the button's size wins over the select's own paddings.
              style: {
                minHeight: 0,
                height: 13 * block,
                boxSizing: 'border-box',
                display: 'flex',
                alignItems: 'center',
                paddingTop: 0,
                paddingBottom: 0,
                paddingLeft: 2 * block,
                paddingRight: 3 * block + 24,
                fontFamily: 'Nunito',
              },
            }}
            renderValue={(v) =>
              v === '' ? <span style={{ color: cssColor(kGreyColor5) }}>{hint}</span> : items[Number(v)]?.child
            }
            sx={{
              borderRadius: '15px',
              '& .MuiOutlinedInput-notchedOutline': { borderRadius: '15px' },
            }}
            MenuProps={{
              slotProps: {
                paper: {
                  style: { minWidth: menuWidth },
                  sx: { backgroundColor: '#ffffff', borderRadius: '8px', maxHeight: SizeConfig.screenHeight / 2.1 },
                },
              },
            }}
          >
            {items.map((item, i) => (
              <MenuItem key={i} value={String(i)} sx={{ fontFamily: 'Nunito' }} onClick={i === selected ? () => onReselected?.(item.value) : undefined}>
                {item.child}
              </MenuItem>
            ))}
          </Select>
          {errorText !== undefined && <FormHelperText id={helperId}>{errorText}</FormHelperText>}
        </FormControl>
      </AppThemeProvider>
    </div>
  );
}

/** The given items after a first "Select" entry without a value. */
export function setDropDownItems<T>(items: readonly DropdownMenuItem<T>[]): DropdownMenuItem<T>[] {
  return [{ value: null, child: 'Select' }, ...items];
}

/**
 * Opens the dropdown that carries `key`, as a tap would, 50 ms from now so the
 * screen has rebuilt with its new items first. A key without a mounted
 * dropdown opens nothing, nor does a dropdown whose page is not on top then.
 */
export function openDropdown(key: DropdownKey): void {
  setTimeout(() => key.current?.open(), 50);
}
