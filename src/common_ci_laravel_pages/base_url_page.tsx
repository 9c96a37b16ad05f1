/*
 * Turns a typed school code into a stored server address and a sign-in route. A submit passes the
 * checks for a running lookup, the connection and the code's form, then goes one of two ways: to
 * the central server if the build has a base URL of its own, otherwise to the realtime database
 * directory. Both ways store what they found before they replace the page with the sign-in. The
 * connection, wrong-code and busy flags live in refs, because the submit and the validator must
 * see a change within the same call, before React renders again.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { Apis } from '../apis/apis';
import { arg, createEndpointClient, row } from '../apis/http_transport';
import { cssColor, kPrimaryColor } from '../colors/light_colors';
import { flavorFlag } from '../main/flavor_config';
import { isJsonObject, textOf } from '../models/json_readers';
import { ports } from '../platform/ports';
import type { JsonValue } from '../platform/realtime_database';
import { kNavigatorReplacementName } from '../theme/navigator';
import { kEdgeInsetsOnly, kEdgeInsetsSymmetricHV } from '../theme/padding';
import { useNavigation } from '../theme/stack_navigator';
import { kBold4BlackTextStyle } from '../theme/text_style';
import { checkForInAppUpdate } from '../utility/check_for_update';
import { AssetsCommon, assetUrl } from '../utility/constant';
import { ShowSnack } from '../utility/show_msg_snack';
import { SizeConfig } from '../utility/size_config';
import { UserPreferences } from '../utility/user_preferences';
import { ContainerRoundedButton } from '../widgets/buttons/container_rounded_button';
import { BaseTextInput } from '../widgets/custom_text_field/base_text_input';
import { Form, useFormKey } from '../widgets/form';
import { actionOf, tellAction } from '../widgets/read_action';
import { useTextEditingController } from '../widgets/text_editing';
import { SafeArea } from '../widgets/safe_area';
import { useMountedRef } from '../widgets/use_mounted';
import { markUsable, SCHOOL_CODE_USABLE_MARK } from '../widgets/start_settle';

// The central server of the CI family answers a school code; it sits at the
// build's own base URL, not at a stored school's.
const rows = {
  getBaseUrl: row<{ code: string }>({ form: 'form', path: 'apischool/getbaseUrl', fields: [['code', arg('code')]], success: 'responseNumber' }),
};
/**
 * The base is given as a function, so `Apis.baseUrl` is not read when the module loads.
 */
const centralServer = createEndpointClient({ baseUrl: async () => Apis.baseUrl });

const WRONG_CODE = 'Your code is wrong please contact your administrator';

// A code becomes a key of the directory, so nothing may reach the path but
// one plain key: no "/", ".", "#", "$", "[" or "]", no blanks.
const SCHOOL_CODE = /^[a-z0-9_-]+$/;

/** Whether a code, trimmed and in lower case, is one a school can have. */
export function isSchoolCode(code: string): boolean {
  // Normalises exactly as the submit does before it builds the directory key, so the text checked
  // is the text looked up. An empty or blank code fails, as the pattern needs at least one
  // character.
  return SCHOOL_CODE.test(code.trim().toLowerCase());
}

/** What the page stores of a school found in the directory. */
export interface DirectorySchool {
  schoolName: string;
  schoolLogo: string;
  baseUrl: string;
  isLaravel: boolean;
}

/**
 * The school of a directory entry; null unless the entry names a server
 * (a non-empty text `base_url`), since without one nobody can sign in.
 */
export function schoolOfEntry(entry: JsonValue): DirectorySchool | null {
  // An entry can be any JSON value; a plain text or a missing entry ends here.
  if (!isJsonObject(entry)) return null;
  const raw = entry.base_url;
  if (typeof raw !== 'string') return null;
  // Staff builds of some schools list the staff base; the clients add that part themselves.
  const baseUrl = raw.split('api/staffApp/').join('');
  // Checked after the staff part is removed: a base of just "api/staffApp/" is empty by now and
  // names no server.
  if (baseUrl.trim() === '') return null;
  // `is_laravel` counts in its text form and only as exactly "true": the boolean true and the text
  // "true" give true, while "TRUE", 1 and a missing value give false.
  return {
    schoolName: textOf(entry.school_name),
    schoolLogo: textOf(entry.logo_url),
    baseUrl,
    isLaravel: textOf(entry.is_laravel) === 'true',
  };
}

/**
 * A rejected promise can carry any value, not just an Error, so anything else is turned into text.
 */
function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The school-code page of a multi-school build: finds the school's server and opens its sign-in page. */
export function BaseUrlPage(): ReactElement {
  new SizeConfig().init();
  const context = useNavigation();
  const theme = useTheme();
  const formKey = useFormKey();
  const controller = useTextEditingController();
  // Chosen on the first render and kept for the life of the page, so every lookup goes to the same
  // root.
  const [databaseReference] = useState(() => (flavorFlag('isStaffApp') ? 'SchoolCodes' : 'StudentParentCodes'));
  const [isLoading, setIsLoading] = useState(false);
  // Read by the submit and the validator at once, without waiting for a render.
  const isConnected = useRef(true);
  const isWrongCode = useRef(false);
  // The immediate twin of `isLoading`: the state drives the spinner, this ref stops a second
  // submit before the next render.
  const busy = useRef(false);
  const shown = useMountedRef();

  useEffect(() => {
    void markUsable(SCHOOL_CODE_USABLE_MARK);
  }, []);

  useEffect(() => {
    const connectivity = ports().connectivity;
    const apply = (connected: boolean) => {
      isConnected.current = connected;
    };
    // Until this answers, the ref keeps its initial true and a submit goes ahead. A check that
    // fails counts as offline.
    connectivity.isConnected().then(
      (connected) => {
        if (shown.current) apply(connected);
      },
      (e: unknown) => {
        console.log(failureText(e));
        if (shown.current) apply(false);
      },
    );
    const stopListening = connectivity.onChange(apply);
    void checkForInAppUpdate();
    // Changes are applied without asking whether the page is still shown, so the listener has to
    // end together with the page.
    return () => {
      stopListening();
    };
  }, [shown]);

  // The ref is set in any case, the state only while the page is mounted, since a lookup can
  // outlast it.
  const setLoading = (loading: boolean) => {
    busy.current = loading;
    if (shown.current) setIsLoading(loading);
  };

  const validator = (text: string): string | undefined => {
    if (text === '') return 'Enter school code';
    // A wrong code is known only after a lookup or the pattern check, so it reaches the field
    // through this flag when the form is validated again.
    if (isWrongCode.current) return WRONG_CODE;
    return undefined;
  };

  const showWrongCode = () => {
    // Must be set before `validate`, which runs the validator that reads it; the other way round
    // the field would show no message.
    isWrongCode.current = true;
    formKey.validate();
  };

  const openSignIn = (route: '/LOGIN_PAGE' | '/LOGIN_PAGE_LARAVEL') => {
    // An answer can arrive after the user has left; without this check it would replace whichever
    // page is then on top.
    if (shown.current) kNavigatorReplacementName(context, route);
  };

  const askCentralServer = async (code: string) => {
    setLoading(true);
    const outcome = await actionOf(() => centralServer.call(rows.getBaseUrl, { code }));
    setLoading(false);
    if (outcome.kind === 'done') {
      const { logo, data } = outcome.reply;
      // A successful outcome only vouches for the response number, so both texts are checked
      // before anything is stored.
      if (typeof logo !== 'string' || typeof data !== 'string') {
        ShowSnack.showToast('The reply names no school server');
        return;
      }
      void UserPreferences.setSchoolLogo(logo);
      void UserPreferences.setBaseUrl(data);
      openSignIn('/LOGIN_PAGE');
      return;
    }
    // Only a refusal can show the server's own words, and only if `msg` is text; a bad status gets
    // the general sentence, and the remaining kinds show the error's message.
    tellAction(outcome, {
      refused: (o) => ['toast', typeof o.reply.msg === 'string' ? o.reply.msg : 'Something went wrong'],
      status: ['toast', 'Something went wrong'],
      unreadable: (o) => ['toast', failureText(o.error)],
      noReply: (o) => ['toast', failureText(o.error)],
      error: (o) => ['toast', failureText(o.error)],
    });
  };

  // Expects a key that has passed `isSchoolCode`, because it goes into the path as it is, for
  // example "StudentParentCodes/fenwright".
  const askDirectory = async (key: string) => {
    setLoading(true);
    let entry: JsonValue;
    try {
      entry = await ports().realtimeDatabase.get(`${databaseReference}/${key}`);
    } catch (e) {
      // A failed read says nothing about the code, so the wrong-code message stays away: the
      // button returns and the cause goes to the log.
      setLoading(false);
      console.log(e instanceof Error && e.name === 'FirebaseError' ? 'FirebaseException' : failureText(e));
      return;
    }
    setLoading(false);
    // An unknown code and an entry without a server both give null here and look the same to the
    // user.
    const school = schoolOfEntry(entry);
    if (!school) {
      showWrongCode();
      return;
    }
    void UserPreferences.setSchoolName(school.schoolName);
    void UserPreferences.setSchoolLogo(school.schoolLogo);
    void UserPreferences.setBaseUrl(school.baseUrl);
    void UserPreferences.setIsLaravel(school.isLaravel);
    // The stored family flag and the route come from the same value, so they agree.
    openSignIn(school.isLaravel ? '/LOGIN_PAGE_LARAVEL' : '/LOGIN_PAGE');
  };

  // Runs for the button and for the keyboard's submit action alike. The order matters: the cheap
  // refusals come first, and nothing is looked up until all have passed.
  const getSchoolCode = () => {
    // The keyboard can submit while the button is hidden; one lookup at a time.
    if (busy.current) return;
    if (!isConnected.current) {
      ShowSnack.showStaticNoInternetSnack(context);
      return;
    }
    // Has to come before `validate`: with the flag still set from the last try, the validator
    // would return the old message and the next line would end each further submit, even with a
    // correct code.
    isWrongCode.current = false;
    if (!formKey.validate()) return;
    if (!isSchoolCode(controller.text)) {
      showWrongCode();
      return;
    }
    // The central server gets the code with its capitals; directory keys are in lower case, so "
    // AshGrove " is looked up as "ashgrove".
    if (Apis.baseUrl !== '') void askCentralServer(controller.text.trim());
    else void askDirectory(controller.text.trim().toLowerCase());
  };

  const block = SizeConfig.safeBlockHorizontal;
  return (
    <SafeArea>
      <Form formKey={formKey}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: kEdgeInsetsSymmetricHV({ h: 5 }).css }}>
          <div style={{ display: 'flex', justifyContent: 'center', padding: kEdgeInsetsOnly({ top: 10, bottom: 6 }).css }}>
            <img
              src={assetUrl(AssetsCommon.icLogo)}
              alt="School logo"
              style={{ width: 22 * block, height: 22 * block, objectFit: 'contain' }}
            />
          </div>
          <h1 style={{ ...kBold4BlackTextStyle(), margin: 0, whiteSpace: 'pre-wrap', padding: kEdgeInsetsOnly({ bottom: 6 }).css }}>
            {'Enter your school code\nto login'}
          </h1>
          <BaseTextInput
            theme={theme}
            controller={controller}
            label="School Code"
            validator={validator}
            textInputAction="done"
            onFieldSubmitted={getSchoolCode}
            contentPadding={`${3 * block}px ${3 * block}px`}
            inputStyle={{ fontSize: SizeConfig.body1FontSize }}
          />
        </div>
        <div style={{ padding: kEdgeInsetsSymmetricHV({ h: 5, v: 4 }).css }}>
          {isLoading ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <CircularProgress aria-label="Loading" sx={{ color: cssColor(kPrimaryColor) }} />
            </div>
          ) : (
            <ContainerRoundedButton text="SUBMIT" radius={25} onPressed={getSchoolCode} />
          )}
        </div>
      </Form>
    </SafeArea>
  );
}
