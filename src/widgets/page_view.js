import { jsx as _jsx, Fragment as _Fragment, jsxs as _jsxs } from "react/jsx-runtime";
import { customAppBar } from '../utility/app_bar_widget';
import { CustomRefreshIndicator } from './custom_refresh_indicator';
import { errorOwnText, FutureView } from './future_builder';
import { ListViewBuilder } from './list_view_builder';
import { WidgetNoDataFound } from './no_data_found';
import { WidgetProgressBar } from './progress_bar';
import { Scaffold } from './scaffold';
/**
 * The shared view of a server-backed read screen: scaffold and app bar,
 * optional pull to refresh, and the four faces of its load (waiting,
 * failed, empty and the rows, built as they come near the screen).
 */
export function PageView({ state, title, appBar, rows, row, header, errorText = errorOwnText, emptyText, refresh = false, waitingMessage, embedded = false, drawer, floatingActionButton, backgroundColor, listRole, listLabel, overlay, }) {
    const faces = (_jsx(FutureView, { state: state, errorText: errorText, emptyText: emptyText, isEmpty: (data) => header === undefined && rows(data).length === 0, waitingMessage: waitingMessage, children: (data) => {
            const items = rows(data);
            return (_jsxs(_Fragment, { children: [header?.(data), header !== undefined && items.length === 0 && emptyText !== undefined ? (_jsx(WidgetNoDataFound, { message: emptyText })) : (_jsx(ListViewBuilder, { itemCount: items.length, itemBuilder: (i) => row(items[i], i), role: listRole, label: listLabel }))] }));
        } }));
    const body = refresh ? (_jsx(CustomRefreshIndicator, { onRefresh: state.reload, child: state.waiting ? _jsx(WidgetProgressBar, { message: waitingMessage }) : faces })) : (faces);
    if (embedded)
        return body;
    return (_jsx(Scaffold, { appBar: appBar ?? (title !== undefined ? customAppBar(title) : undefined), body: body, drawer: drawer, floatingActionButton: floatingActionButton, backgroundColor: backgroundColor, overlay: overlay }));
}
