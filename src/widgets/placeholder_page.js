import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { customAppBar } from '../utility/app_bar_widget';
/** Stands for a screen that is not built yet; it names its route or page. */
export function PlaceholderPage({ title, detail }) {
    return (_jsxs("div", { style: { display: 'flex', flexDirection: 'column', height: '100%' }, children: [customAppBar(title), _jsx("main", { style: { flex: 1, display: 'grid', placeItems: 'center', padding: 24, textAlign: 'center' }, children: _jsx("p", { "data-testid": "placeholder-page", children: detail ?? title }) })] }));
}
