/*
 * Shows a form with the current password and the new one typed twice, and sends the change for the
 * signed-in staff member. Update first runs the field checks, then one request; a JSON reply with
 * HTTP 200 and status true shows a toast and closes the page, and any other outcome leaves it
 * open. While the request runs, the busy flag swaps the form for a progress bar. The three texts
 * live in controllers held by the page, not by the fields, so they are still there when the form
 * returns.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { Apis } from '../../../apis/apis';
import { isTokenExpired } from '../../../apis/expired_token';
import { isNoInternet } from '../../../apis/http_transport';
import { LaravelStaffApis } from '../../../apis/laravel_staff_apis';
import { isJsonObject } from '../../../models/json_readers';
import { kNavigatorPop } from '../../../theme/navigator';
import { kEdgeInsetsSymmetricHV, kSizedBox } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { customStaffAppBar } from '../../../utility/app_bar_widget';
import { AssetsCommon, assetUrl } from '../../../utility/constant';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { UserPreferences } from '../../../utility/user_preferences';
import { CustomButton } from '../../../widgets/buttons/custom_button';
import { kCachedNetwork } from '../../../widgets/cached_network';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { Form, useFormKey } from '../../../widgets/form';
import { errorOwnText } from '../../../widgets/future_builder';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { Scaffold } from '../../../widgets/scaffold';
import { useTextEditingController } from '../../../widgets/text_editing';
import { useMountedRef } from '../../../widgets/use_mounted';
/**
 * Told for every readable reply that is not a success, so a 422 gives the same words as a refused
 * change.
 */
const NOT_MATCH = 'password not match';
// What each eye button shows or hides, for its accessible name.
const EYE_NAMES = { current: 'current password', fresh: 'new password', again: 'new password again' };
/**
 * With Apis.isMulti set, the logo comes from the address in the stored preferences, with the
 * bundled picture as placeholder; otherwise the bundled picture is shown in a white circle.
 */
function SchoolLogo() {
    const block = SizeConfig.safeBlockHorizontal;
    if (Apis.isMulti) {
        return kCachedNetwork(UserPreferences.store.getString('schoolLogo') ?? '', 25 * block, { fit: 'contain', placeHolderPath: AssetsCommon.icLogo, alt: 'School logo' });
    }
    const diameter = 6 * block;
    // The circle is 6 blocks wide but at least 64 pixels: a block of 4 gives 24 and is raised to
    // 64, a block of 15 gives 90.
    return (_jsx("div", { style: { width: Math.max(diameter, 64), height: Math.max(diameter, 64), borderRadius: '50%', backgroundColor: '#ffffff', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }, children: _jsx("img", { src: assetUrl(AssetsCommon.icLogo), alt: "School logo", style: { width: '90%', objectFit: 'contain' } }) }));
}
/** The signed-in staff member changes the account's password and stays signed in. */
export function ChangePassword() {
    const context = useNavigation();
    const formKey = useFormKey();
    const current = useTextEditingController();
    const fresh = useTextEditingController();
    const again = useTextEditingController();
    // One flag per field, under the same keys as EYE_NAMES, so each eye works alone; all start
    // hidden.
    const [hidden, setHidden] = useState({ current: true, fresh: true, again: true });
    const [busy, setBusy] = useState(false);
    const mounted = useMountedRef();
    // The reply can arrive after the user has left the page, so the flag is set only while it is
    // mounted.
    const setLoading = (flag) => {
        if (mounted.current)
            setBusy(flag);
    };
    const updatePassword = async () => {
        setLoading(true);
        try {
            // The arguments go in the order repeated, current, new. The finally sits on the
            // request itself, so the form is back before the reply is read, whether the call
            // succeeded or failed.
            const response = await LaravelStaffApis.updatePassword(again.text, current.text, fresh.text).finally(() => setLoading(false));
            // Parsed before the status is looked at, so a 500 with an HTML body throws here and is
            // told by the catch, not as a mismatch.
            const reply = JSON.parse(response.body);
            // status must be exactly true; a text 'true' or a number 1 counts as a refusal.
            if (response.status === 200 && isJsonObject(reply) && reply.status === true) {
                ShowSnack.showToast('Password update successfully');
                kNavigatorPop(context);
                return;
            }
            ShowSnack.showErrorSnack(NOT_MATCH);
        }
        catch (error) {
            if (isNoInternet(error))
                ShowSnack.showStaticNoInternetSnack();
            // The expiry rule has told the user and opened the sign-in page already.
            else if (!isTokenExpired(error))
                ShowSnack.showErrorSnack(errorOwnText(error));
        }
    };
    const onUpdate = () => {
        // The busy test comes first, so a second press cannot start another request. validate
        // shows the messages under the fields and stops the sending when one fails.
        if (busy || !formKey.validate())
            return;
        // updatePassword catches its own errors, so its promise can be left unawaited.
        void updatePassword();
    };
    // The functional update changes one key and copies the others, so quick presses on different
    // eyes don't undo each other. The name tells what a press will do: 'Show' while hidden.
    const eye = (key) => (_jsx(IconButton, { "aria-label": `${hidden[key] ? 'Show' : 'Hide'} ${EYE_NAMES[key]}`, onClick: () => setHidden((h) => ({ ...h, [key]: !h[key] })), edge: "end", children: hidden[key] ? _jsx(VisibilityOffIcon, {}) : _jsx(VisibilityIcon, {}) }));
    const field = (key, controller, label, validator) => (_jsx(CustomTextField, { controller: controller, labelText: label, keyboardType: "visiblePassword", textInputAction: "next", maxLines: 1, obscureText: hidden[key], validator: validator, suffixIcon: eye(key) }));
    const notEmpty = (text) => (text === '' ? "Field can't be empty" : undefined);
    // Reads fresh.text when the check runs, so a later edit of the new password counts too: 'abc'
    // against 'abd' fails.
    const matches = (text) => (text === '' ? 'Empty' : text !== fresh.text ? 'password Not Match' : undefined);
    return (_jsx(Scaffold, { appBar: customStaffAppBar('Change Password'), backgroundColor: "#ffffff", body: busy ? (_jsx(WidgetProgressBar, {})) : (_jsxs("div", { style: { height: '100%', display: 'flex', flexDirection: 'column', maxWidth: 720, margin: '0 auto' }, children: [_jsxs("div", { style: { flex: 1, minHeight: 0, overflowY: 'auto', padding: kEdgeInsetsSymmetricHV({ h: 5, v: 3 }).css }, children: [_jsx("div", { style: { display: 'flex', justifyContent: 'center' }, children: _jsx(SchoolLogo, {}) }), kSizedBox({ height: 12 }), _jsxs(Form, { formKey: formKey, children: [field('current', current, 'Current Password', notEmpty), field('fresh', fresh, 'New password', notEmpty), field('again', again, 'Again new password', matches)] })] }), _jsx(CustomButton, { text: "Update", onPressed: onUpdate })] })) }));
}
