import { kPrimaryColor } from '../../colors/light_colors';
import { dropDownThemeData, loginTextFieldTheme, textFieldTheme } from '../../theme/text_field_theme_data';
import { SizeConfig } from '../../utility/size_config';
const cache = new Map();
// The field themes read the primary colour and the block when they are built;
// building a theme is costly, so each build reuses the one made for the same inputs.
function cached(name, build) {
    const key = `${name}|${kPrimaryColor}|${SizeConfig.safeBlockHorizontal}`;
    let theme = cache.get(key);
    if (!theme) {
        theme = build();
        cache.set(key, theme);
    }
    return theme;
}
export const currentTextFieldTheme = () => cached('text', textFieldTheme);
export const currentLoginTextFieldTheme = () => cached('login', loginTextFieldTheme);
export const currentDropDownTheme = (radius) => cached(`drop${radius}`, () => dropDownThemeData(radius));
