import type { ReactElement } from 'react';
import { isNoInternet } from '../../../apis/http_transport';
import { ParentApis } from '../../../apis/parent_apis';
import { ComplaintForm } from '../../../common_ci_laravel_pages/complaints';
import { readCiComplaintType } from '../../../models/parent_models/ci_school_life_rows';
import { ShowSnack } from '../../../utility/show_msg_snack';
import type { DropdownMenuItem } from '../../../widgets/custom_drop_down';
import { errorOwnText } from '../../../widgets/future_builder';
import { readRowList } from '../../../widgets/list_load';
import { readReply, replyCauseText } from '../../../widgets/read_reply';
import { CI_PARENT } from '../ci_parent_family';

/**
 * The complaint types, each its own name and value. A refusal, or a reply
 * whose list is empty or no list, offers none; another status than 200 fails.
 */
export async function getComplainType(): Promise<DropdownMenuItem<string>[]> {
  const types = readReply(await ParentApis.getComplainType(), {
    decode: (reply) => (Array.isArray(reply.data) ? readRowList(reply.data, readCiComplaintType) : []),
    onRefused: () => [],
    failure: (cause) => (cause.kind === 'status' ? 'Exception: Something went wrong...' : replyCauseText(cause)),
  });
  return types.map((type) => ({ value: type, child: type }));
}

function tellTypesFailure(error: unknown): void {
  if (isNoInternet(error)) ShowSnack.showStaticNoInternetSnack();
  else ShowSnack.showErrorSnack(errorOwnText(error));
}

/** A new complaint for the child: type, the parent's name and phone (filled in from the profile), e-mail, description, note and a photo. */
export function AddComplain(): ReactElement {
  return (
    <ComplaintForm
      loadTypes={getComplainType}
      tellTypesFailure={tellTypesFailure}
      send={(v) => ParentApis.addComplain(v.type, v.name, v.phone, v.email, v.description, v.note, v.photo)}
      failureText={CI_PARENT.causeText}
      onSuccess={() => ShowSnack.showToast('Complain added successfully...')}
      noteRequired={false}
      holdWhileSending
    />
  );
}
