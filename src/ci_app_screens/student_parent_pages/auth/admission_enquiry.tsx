/*
 * Shows a registration form for a prospective student and sends it to the school server. On mount,
 * getList fills the class and reference dropdowns through loadChoices and tells a failed load in a
 * snack bar. The typed texts live in controllers and the two picked ids in state, while a count of
 * running requests decides whether the progress face or the form is seen. The Register button
 * validates first; registerStudent then sends the values, and a success replaces the page with the
 * sign-in page.
 */
import { useCallback, useEffect, useState, type ReactElement } from 'react';
import Button from '@mui/material/Button';
import { ParentApis } from '../../../apis/parent_apis';
import type { ApiResponse } from '../../../apis/http_transport';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kNavigatorReplace } from '../../../theme/navigator';
import { kEdgeInsetsAll } from '../../../theme/padding';
import { useNavigation } from '../../../theme/stack_navigator';
import { kBold4BlackTextStyle, kNormal2BlackTextStyle } from '../../../theme/text_style';
import { pageElement } from '../../../utility/page_registry';
import { ShowSnack } from '../../../utility/show_msg_snack';
import { SizeConfig } from '../../../utility/size_config';
import { Validator } from '../../../utility/validate';
import { ContainerRoundedButton } from '../../../widgets/buttons/container_rounded_button';
import { CustomDropDown, type DropdownMenuItem } from '../../../widgets/custom_drop_down';
import { CustomTextField } from '../../../widgets/custom_text_field/custom_text_field';
import { Form, useFormKey } from '../../../widgets/form';
import { errorOwnText } from '../../../widgets/future_builder';
import { actionOf, isAnswered, kErrorSnackOwnText, tellAction } from '../../../widgets/read_action';
import { messageWords, readReply } from '../../../widgets/read_reply';
import { WidgetProgressBar } from '../../../widgets/progress_bar';
import { SafeArea } from '../../../widgets/safe_area';
import { useTextEditingController } from '../../../widgets/text_editing';
import { useMountedRef } from '../../../widgets/use_mounted';
import { CI_PAGES } from '../../pages';

type Choice = DropdownMenuItem<string>;

/**
 * A list of choices: the placeholder first, then one per row of a
 * successful reply; 'status' for a reply of another status. A request that
 * fails throws, and the list then stays as it was.
 */
async function loadChoices(request: () => Promise<ApiResponse>, placeholder: string, labelKey: string): Promise<Choice[] | 'status'> {
  const response = await request();
  if (response.status !== 200) return 'status';
  // A refused reply, or one whose data is not an array, counts as no rows, so the dropdown then
  // offers just its placeholder and no error is told.
  const rows = readReply(response, { decode: (reply) => (Array.isArray(reply.data) ? reply.data : []), onRefused: () => [] });
  // Entries that are not JSON objects are dropped. With the placeholder 'Class', the label key
  // 'class' and the data [{ id: 4, class: 'V' }, 'x'], the result has two choices: the placeholder
  // with a null value, and the one made from id 4 and 'V'.
  return [{ value: null, child: placeholder }, ...rows.filter(isJsonObject).map((row) => ({ value: textOf(row.id), child: textOf(row[labelKey]) }))];
}

/** The public admission enquiry of a CI school: the family registers without signing in. */
export function AdmissionEnquiry(): ReactElement {
  const context = useNavigation();
  const mounted = useMountedRef();
  const formKey = useFormKey();
  const nameController = useTextEditingController();
  const mobileController = useTextEditingController();
  const guardianController = useTextEditingController();
  const emailController = useTextEditingController();
  // An empty string stands for "nothing picked yet": choiceField hands it to the dropdown as null,
  // and its validator rejects it.
  const [selectedClassId, setSelectedClassId] = useState('');
  const [selectedReferenceId, setSelectedReferenceId] = useState('');
  const [classItems, setClassItems] = useState<Choice[]>([]);
  const [referenceItems, setReferenceItems] = useState<Choice[]>([]);
  // A count instead of a flag, because both lists load at the same time: it goes 0, 1, 2, then 1
  // when the first ends and 0 when the second does. A flag would bring the form back after the
  // first one.
  const [running, setRunning] = useState(0);
  // Each call with true needs one with false later, or the progress face stays. The update works
  // on the previous count, so calls made in the same render add up, and it stops at 0. After the
  // page has gone the call does nothing.
  const setLoading = useCallback((on: boolean) => mounted.current && setRunning((n) => Math.max(0, n + (on ? 1 : -1))), [mounted]);

  // Runs one load from start to end and handles its errors here, so callers need not wait for it
  // or catch anything. Nothing is set or told once the page is gone.
  const getList = useCallback(
    async (request: () => Promise<ApiResponse>, placeholder: string, labelKey: string, set: (items: Choice[]) => void) => {
      setLoading(true);
      try {
        const items = await loadChoices(request, placeholder, labelKey);
        setLoading(false);
        if (!mounted.current) return;
        // A reply of another status resets the dropdown to its placeholder, while a thrown error
        // goes to the catch below and leaves the items alone.
        if (items === 'status') {
          set([{ value: null, child: placeholder }]);
          ShowSnack.showErrorSnack('Something went wrong');
        } else set(items);
      } catch (e) {
        setLoading(false);
        if (mounted.current) ShowSnack.showErrorSnack(errorOwnText(e));
      }
    },
    [mounted, setLoading],
  );

  // The two loads run side by side, and a failure of one does not stop the other. The third
  // argument names the field of a row that holds its label.
  useEffect(() => {
    void getList(() => ParentApis.getAllClassList(), 'Class', 'class', setClassItems);
    void getList(() => ParentApis.getReferenceList(), 'Select', 'reference', setReferenceItems);
  }, [getList]);

  const toSignIn = () => kNavigatorReplace(context, pageElement(CI_PAGES, 'LoginCiPage'));

  // Expects a form that has already passed validation. The arguments go by position (class,
  // mobile, email, guardian, student name, reference), which is not the order of the fields on the
  // page.
  const registerStudent = async () => {
    setLoading(true);
    const outcome = await actionOf(() =>
      ParentApis.registerStudent(selectedClassId, mobileController.text, emailController.text, guardianController.text, nameController.text, selectedReferenceId),
    );
    setLoading(false);
    // The sign-in page is opened before the message is told; the mounted check below does not hold
    // back a success.
    if (outcome.kind === 'done') toSignIn();
    // A failed request or an unreadable reply is told only while the page is shown.
    if ((outcome.kind === 'unreadable' || !isAnswered(outcome)) && !mounted.current) return;
    tellAction(outcome, {
      // The server's own data is the toast when there is any; null or a missing field falls back
      // to the fixed sentence.
      done: (o) => ['toast', o.reply.data === undefined || o.reply.data === null ? 'Student register successfully' : textOf(o.reply.data)],
      refused: (o) => ['errorSnack', messageWords(o.reply.msg, 'null')],
      status: ['errorSnack', 'Something went wrong...'],
      unreadable: kErrorSnackOwnText,
      noReply: kErrorSnackOwnText,
      error: kErrorSnackOwnText,
    });
  };

  // A choice without a value (the placeholder), or the current one, changes nothing.
  const choiceField = (label: string, items: Choice[], selected: string, set: (id: string) => void, missing: string) => (
    <CustomDropDown<string>
      labelText={label}
      hintText=""
      items={items}
      value={selected === '' ? null : selected}
      onChanged={(value) => {
        if (value !== null && value !== '' && value !== selected) set(value);
      }}
      isRequired
      validator={() => (selected === '' ? missing : undefined)}
    />
  );
  const padding = 3 * SizeConfig.safeBlockHorizontal;
  const isLoading = running > 0;

  return (
    <SafeArea>
      {/* The form stays mounted under the progress face, so what was typed is kept. */}
      {isLoading && <WidgetProgressBar message="Loading..." />}
      <div style={{ display: isLoading ? 'none' : 'flex', flexDirection: 'column', height: '100%', maxWidth: 720, margin: '0 auto', background: '#ffffff' }}>
        <main style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: kEdgeInsetsAll(4).css }}>
          <h1 style={{ ...kBold4BlackTextStyle(), margin: '0 0 16px' }}>Hi, Welcome!</h1>
          <Form formKey={formKey}>
            <CustomTextField controller={nameController} labelText="Student Name" hintText="Student Name" keyboardType="name" isRequired validator={(v) => Validator.validateIsNoEmpty(v)} />
            <CustomTextField controller={mobileController} labelText="Mobile" hintText="Mobile" keyboardType="number" isRequired validator={(v) => Validator.validateIsNoEmpty(v)} />
            {choiceField('Want to join in class?', classItems, selectedClassId, setSelectedClassId, 'please select class')}
            <CustomTextField controller={guardianController} labelText="Guardian Name" hintText="" keyboardType="name" isRequired validator={(v) => Validator.validateIsNoEmpty(v)} />
            <CustomTextField controller={emailController} labelText="Email" hintText="Email" keyboardType="emailAddress" isRequired validator={(v) => Validator.validateIsNoEmpty(v)} />
            {choiceField('Reference', referenceItems, selectedReferenceId, setSelectedReferenceId, 'Reference')}
          </Form>
        </main>
        <footer style={{ padding }}>
          <ContainerRoundedButton
            text="Register"
            radius={25}
            onPressed={() => {
              // Nothing is sent while a validator objects: with no class picked, for example,
              // 'please select class' is reported and registerStudent is not called.
              if (formKey.validate()) void registerStudent();
            }}
          />
          <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', paddingTop: 8 }}>
            <span style={{ ...kNormal2BlackTextStyle(), color: '#616161' }}>Already registered? </span>
            <Button onClick={toSignIn} sx={{ color: '#388e3c', fontFamily: 'Nunito', fontWeight: 700, textTransform: 'none', minHeight: 48, minWidth: 48 }}>
              Login
            </Button>
          </div>
        </footer>
      </div>
    </SafeArea>
  );
}
