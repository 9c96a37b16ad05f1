import type { ReactElement, ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseRoundedIcon from '@mui/icons-material/CloseRounded';
import MenuIcon from '@mui/icons-material/Menu';
import { cssColor, kGreyColor, kPrimaryColor, kStaffPrimaryColor } from '../colors/light_colors';
import { kEdgeInsetsSymmetricHV, kSizedBox } from '../theme/padding';
import { useNavigation, type BuildContext } from '../theme/stack_navigator';
import { kBold4BlackTextStyle } from '../theme/text_style';
import { CustomIconButton } from '../widgets/buttons/icon_button';
import { useScaffold } from '../widgets/scaffold';

const white = '#ffffff';

/** The white back button of the app bars; the page's back handler may refuse. */
function BackButton(): ReactElement {
  const context = useNavigation();
  return (
    <IconButton edge="start" aria-label="Back" onClick={() => void context.navigator.maybePop()} sx={{ color: white, width: 48, height: 48 }}>
      <ArrowBackIcon />
    </IconButton>
  );
}

/** The toolbar's usual leading control: the drawer button, else back when a route lies below. */
function ImpliedLeading(): ReactElement | null {
  const scaffold = useScaffold();
  const context = useNavigation();
  if (scaffold?.hasDrawer) {
    return (
      <IconButton edge="start" aria-label="Open navigation menu" onClick={() => scaffold.openDrawer()} sx={{ color: white, width: 48, height: 48 }}>
        <MenuIcon />
      </IconButton>
    );
  }
  const entries = context.navigator.entries;
  const below = context.route ? entries.indexOf(context.route) > 0 : context.navigator.canPop();
  return below ? <BackButton /> : null;
}

function Bar({
  color,
  elevation,
  leading,
  title,
  actions,
  bottom,
  centerTitle = false,
  toolbarHeight = 56,
  titleSpacing = true,
}: {
  color: number;
  elevation: number;
  leading: ReactNode;
  title: ReactNode;
  actions?: ReactNode;
  bottom?: ReactNode;
  centerTitle?: boolean;
  toolbarHeight?: number;
  titleSpacing?: boolean;
}): ReactElement {
  return (
    <AppBar
      position="static"
      elevation={0}
      sx={{
        backgroundColor: cssColor(color),
        color: white,
        boxShadow: elevation > 0 ? `0 ${elevation}px ${2 * elevation}px rgba(0, 0, 0, 0.3)` : 'none',
      }}
    >
      {/* A bar of no height shows its bottom alone: a back arrow or title in it would be cut in half. */}
      {toolbarHeight > 0 && (
        <Toolbar disableGutters={!titleSpacing} sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, gap: titleSpacing ? 1 : 0 }}>
          {leading}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: centerTitle ? 'center' : 'flex-start' }}>{title}</div>
          {actions}
        </Toolbar>
      )}
      {bottom}
    </AppBar>
  );
}

function TitleText({ text }: { text: string }): ReactElement {
  return (
    <h1
      style={{
        margin: 0,
        color: white,
        fontFamily: 'Nunito',
        fontSize: 20,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </h1>
  );
}

export interface AppBarOptions {
  actions?: ReactNode;
  /** False: the drawer button, or back only where a route lies below (a first page has nothing to go back to). */
  showBackButton?: boolean;
  bottom?: ReactNode;
  centerTitle?: boolean;
  toolbarHeight?: number;
}

/** The app bar of the parent and student screens: primary colour, white back button. */
export function customAppBar(
  title: string | null | undefined,
  { actions, bottom, centerTitle, toolbarHeight, showBackButton = true }: AppBarOptions = {},
): ReactElement {
  return (
    <Bar
      color={kPrimaryColor}
      elevation={0.5}
      leading={showBackButton ? <BackButton /> : <ImpliedLeading />}
      title={title != null ? <TitleText text={title} /> : null}
      actions={actions}
      bottom={bottom}
      centerTitle={centerTitle}
      toolbarHeight={toolbarHeight}
    />
  );
}

/**
 * The app bar of the staff screens, always in the staff colour. A `title`
 * view (the search field while searching) stands in for the title text.
 */
export function customStaffAppBar(
  titleText: string,
  {
    actions,
    bottom,
    showBackButton = true,
    title,
  }: { actions?: ReactNode; bottom?: ReactNode; showBackButton?: boolean; title?: ReactNode } = {},
): ReactElement {
  return (
    <Bar
      color={kStaffPrimaryColor}
      elevation={0.5}
      leading={showBackButton ? <BackButton /> : <ImpliedLeading />}
      title={title ?? <TitleText text={titleText} />}
      actions={actions}
      bottom={bottom}
    />
  );
}

/** An app bar whose title row ends in a close button that closes the current route. */
export function appBarWithCloseButton(context: BuildContext, title: string): ReactElement {
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', width: '100%' }}>
      <h1
        style={{
          ...kBold4BlackTextStyle(),
          color: white,
          margin: 0,
          flex: 1,
          padding: kEdgeInsetsSymmetricHV({ h: 2 }).css,
        }}
      >
        {title}
      </h1>
      {kSizedBox({ width: 3 })}
      <CustomIconButton
        icon={<CloseRoundedIcon />}
        iconColor={0xff000000}
        backgroundColor={kGreyColor}
        verticalPadding={3}
        label="Close"
        onPressed={() => context.navigator.pop()}
      />
    </div>
  );
  return <Bar color={kPrimaryColor} elevation={0} leading={null} title={row} titleSpacing={false} />;
}
