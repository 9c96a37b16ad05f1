/*
 * Draws a chat message as a card fixed to the top of the screen, padded to stay clear of notches.
 * It holds no message state or timer: the texts, avatar address and both callbacks come from the
 * caller, who also decides when the card goes away. The avatar alone keeps state, to remember a
 * failed image.
 */
import { jsx as _jsx, jsxs as _jsxs } from "react/jsx-runtime";
import { useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import CloseIcon from '@mui/icons-material/Close';
import { AssetsCommon, assetUrl } from '../utility/constant';
/**
 * Shows the placeholder for an empty address or after a load error. The failure is remembered for
 * as long as this instance lives, so the card passes the address as its key: a new address mounts
 * a new Avatar that tries its own image.
 */
function Avatar({ src }) {
    const placeholder = assetUrl(AssetsCommon.icPlaceHolder);
    const [failed, setFailed] = useState(false);
    return (_jsx(Box, { component: "img", src: src === '' || failed ? placeholder : src, alt: "", "data-testid": "chat-card-avatar", onError: () => setFailed(true), sx: { width: 40, height: 40, borderRadius: '50%', objectFit: 'cover', display: 'block' } }));
}
/** The in-app card of a chat message that arrives while the app is open. */
export function ChatNotificationCard({ title, description, avatar, onTap, onClose }) {
    // The close button is the list item's secondary action, placed beside the tappable area and
    // not inside it, so closing doesn't also fire onTap. Long texts can't stretch the card: the
    // title keeps to one line and the description is cut after two.
    return (_jsx(Box, { role: "status", "aria-label": "Chat message", sx: {
            position: 'fixed',
            top: 0,
            left: 0,
            right: 0,
            pt: 'env(safe-area-inset-top)',
            pl: 'env(safe-area-inset-left)',
            pr: 'env(safe-area-inset-right)',
        }, children: _jsx(Card, { sx: { mx: '4px', mt: '4px' }, children: _jsx(ListItem, { disablePadding: true, secondaryAction: _jsx(IconButton, { edge: "end", "aria-label": "Close", onClick: onClose, children: _jsx(CloseIcon, {}) }), children: _jsxs(ListItemButton, { onClick: onTap, children: [_jsx(ListItemAvatar, { children: _jsx(Avatar, { src: avatar }, avatar) }), _jsx(ListItemText, { primary: title, secondary: description, slotProps: {
                                primary: { noWrap: true, sx: { fontFamily: 'Nunito', fontWeight: 700 } },
                                secondary: {
                                    sx: { fontFamily: 'Nunito', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' },
                                },
                            } })] }) }) }) }));
}
