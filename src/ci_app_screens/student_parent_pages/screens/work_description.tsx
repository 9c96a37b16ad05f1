import type { ReactElement } from 'react';
import { WorkDescription } from '../../../common_ci_laravel_pages/school_work_card';
import { SizeConfig } from '../../../utility/size_config';
import { HtmlView } from '../../../widgets/html_view';

/** The description as the server writes it, without the two-character escapes "\n" and "\r" it leaves in the HTML. */
export function descriptionHtml(description: string): string {
  return description.replaceAll('\\n', '').replaceAll('\\r', '');
}

/**
 * The description box of the CI homework and classwork: "Description:-"
 * over the description's HTML, semi-bold at the body size, or
 * "No description" when there is none.
 */
export function CiDescriptionBox({ description }: { description: string }): ReactElement {
  const block = SizeConfig.safeBlockHorizontal;
  return (
    <WorkDescription boxed label={description !== '' ? 'Description:-' : 'No description'}>
      {description !== '' && (
        <HtmlView html={descriptionHtml(description)} style={{ fontSize: SizeConfig.body1FontSize, fontWeight: 600, margin: 0, padding: `0 ${block}px` }} />
      )}
    </WorkDescription>
  );
}
