import type { ReactElement } from 'react';
import { isTokenExpired } from '../../../apis/expired_token';
import { LaravelParentApis } from '../../../apis/laravel_parent_apis';
import { ComplaintForm } from '../../../common_ci_laravel_pages/complaints';
import { textOf } from '../../../models/json_readers';
import { readComplaintType } from '../../../models/laravel_parent_model/school_life_rows';
import { readRows } from '../../../models/laravel_parent_model/school_work_rows';
import { ShowSnack } from '../../../utility/show_msg_snack';
import type { DropdownMenuItem } from '../../../widgets/custom_drop_down';
import { errorOwnText } from '../../../widgets/future_builder';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { parentFormFailureText } from './add_leave_page';

/**
 * The complaint types, by their ids. A refused reply or an empty list
 * leaves "Select" alone; a status other than 200 fails.
 */
export async function getComplainType(): Promise<DropdownMenuItem<string>[]> {
  const types = readReply(await LaravelParentApis.getComplainType(), {
    decode: (reply) => (Array.isArray(reply.data) ? readRows(reply.data, readComplaintType, 'ComplainType') : []),
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Exception: Something went wrong...' : replyCauseText(cause)),
  });
  return types.map((t) => ({ value: t.id, child: t.name }));
}

/** A new complaint for the child: type, the parent's name and phone (filled in from the profile), e-mail, text, note and a photo. */
export function AddComplain(): ReactElement {
  return (
    <ComplaintForm
      loadTypes={getComplainType}
      // An expired token has told the user and opened the login page already.
      tellTypesFailure={(error) => {
        if (!isTokenExpired(error)) ShowSnack.showErrorSnack(errorOwnText(error));
      }}
      send={(v) => LaravelParentApis.addComplainApi(v.type, v.phone, v.description, v.email, v.name, v.note, v.photo)}
      failureText={parentFormFailureText}
      onSuccess={(reply) => ShowSnack.showToast(textOf(reply.message))}
      noteRequired
    />
  );
}
