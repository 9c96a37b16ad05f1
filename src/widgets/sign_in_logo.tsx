import { Suspense, type ReactElement } from 'react';
import { AssetsCommon, assetUrl } from '../utility/constant';
import { lazyPage } from '../utility/lazy_page';

// A school's stored logo shows only in multi-school builds; the image cache loads with it.
const CachedNetwork = lazyPage(() => import('./cached_network').then((m) => m.CachedNetwork));

/**
 * The logo at the top of both families' sign-in pages: the build's own, or in
 * a multi-school build the chosen school's (blank space until it is known).
 */
export function SignInLogo({ isMulti, school, height }: { isMulti: boolean; school: { logo: string } | null; height: number }): ReactElement {
  if (!isMulti) {
    return <img src={assetUrl(AssetsCommon.icLogo)} alt="School logo" style={{ height, maxWidth: '100%', objectFit: 'contain', display: 'block' }} />;
  }
  const blank = <div style={{ height }} />;
  if (!school) return blank;
  return (
    <Suspense fallback={blank}>
      <CachedNetwork url={school.logo} height={height} fit="contain" placeHolderPath={AssetsCommon.icLogo} alt="School logo" />
    </Suspense>
  );
}
