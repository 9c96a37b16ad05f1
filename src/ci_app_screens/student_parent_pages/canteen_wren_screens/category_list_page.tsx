/*
 * Lists the food categories of the canteen, one tile each. getData turns the reply into Category
 * values, useLoad runs it and hands its state to PageView, and a tap pushes the menu page with the
 * category's id and name, so that page need not look the name up again.
 */
import type { ReactElement } from 'react';
import { ParentApis } from '../../../apis/parent_apis';
import { isJsonObject, textOf } from '../../../models/json_readers';
import { kNavigator } from '../../../theme/navigator';
import { useNavigation } from '../../../theme/stack_navigator';
import { AssetsParent } from '../../../utility/constant';
import { errorOwnText, kSomethingWentWrong, useLoad } from '../../../widgets/future_builder';
import { PageView } from '../../../widgets/page_view';
import { readReply } from '../../../widgets/read_reply';
import { CanteenTile } from './canteen_wallet';
import { FoodMenuListPage } from './food_menu_list_page';

interface Category {
  readonly id: string;
  readonly name: string;
}

async function getData(): Promise<Category[]> {
  return readReply(await ParentApis.getFoodCategoryList(), {
    decode: (reply) => {
      // Throwing here makes the reply unreadable, so the user is told of a failure instead of
      // seeing "No Category Found".
      if (!Array.isArray(reply.data)) throw new TypeError('The categories are not a list');
      // Rows that are no objects are dropped. A row without a name stays, with a blank title,
      // since its id is still enough to open the menu.
      return reply.data.filter(isJsonObject).map((row) => ({ id: textOf(row.id), name: row.name === undefined || row.name === null ? '' : textOf(row.name) }));
    },
    failure: (cause) => (cause.kind === 'unreadable' ? errorOwnText(cause.error) : kSomethingWentWrong),
    tell: 'errorSnack',
  });
}

/** The canteen's food categories; a tap opens its menu. */
export function FoodCategoryPage(): ReactElement {
  const context = useNavigation();
  const categories = useLoad(getData, []);
  return (
    <PageView
      state={categories}
      title="Category"
      backgroundColor="#f5f5f5"
      errorText="Something went wrong"
      emptyText="No Category Found"
      listRole="list"
      listLabel="Categories"
      row={(c) => (
        <div role="listitem">
          <CanteenTile
            icon={AssetsParent.icFoodCategory}
            title={c.name}
            onTap={() => void kNavigator(context, <FoodMenuListPage categoryId={c.id} categoryName={c.name} />)}
          />
        </div>
      )}
    />
  );
}
