/*
 * Shows one solar term as a picture with its poem, followed by four text sections, and lets the
 * picture part be shared. SolarDetailPage deals with a missing term and otherwise hands over to
 * SolarDetail, which holds the share model and the reference to the shared area. Whether the term
 * has a picture decides the share button, the area and the layout class together.
 */
import { NavBar } from 'antd-mobile';
import { UploadOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { useOwned } from '../../../../base/use_owned';
import { pictureUrl } from '../../../../common/picture_url';
import type { SolarTermsModel } from '../../../../models/solar_terms_model';
import { MyRouter } from '../../../../navigation/my_router';
import { ShareViewModel } from '../../../view_model/share_view_model';
import { openPictureShareMenu } from '../../../widgets/buttons/picture_share';
import { DefaultPageContainer } from '../../../widgets/default_page_container';
import { EmptyPage } from '../../../../provider/placeholder_parts/empty_page';
import { poemLines } from '../../../view_model/front_card_rules';
import { solarParagraphs } from '../../../view_model/featured_rules';
import './featured.css';

/** A section: its title, then its text as indented paragraphs. */
export function SolarItemWrapper({ title, text }: { title: string; text?: string | null }) {
  // The title is drawn whatever solarParagraphs returns, so a section with no paragraphs still
  // shows its heading. Index keys suffice because the paragraphs hold no state of their own.
  return (
    <section className="solar-section">
      <h3 className="text-title-medium featured-text-title-medium solar-section-title">{title}</h3>
      {solarParagraphs(text).map((p, i) => (
        <p key={i} className="text-body-medium featured-text-body-medium solar-section-paragraph">
          {p}
        </p>
      ))}
    </section>
  );
}

/** A solar term with its picture and poem (shared as a picture), introduction, customs, food and dos and don'ts. */
export function SolarDetailPage({ solarTerm }: { solarTerm?: SolarTermsModel | null }) {
  // Keeps the term of the first render; a different solarTerm passed to the same instance later is
  // ignored.
  const [term] = useState(solarTerm);
  if (!term) {
    return (
      <div className="featured-page" data-testid="solar-detail-page">
        <NavBar onBack={() => MyRouter.pop()}>节气</NavBar>
        <EmptyPage />
      </div>
    );
  }
  // The detail is a separate component so that its hooks run only with a term present, without
  // being called conditionally after the early return above.
  return <SolarDetail term={term} />;
}

function SolarDetail({ term }: { term: SolarTermsModel }) {
  // A falsy value removes the share button and the poem along with the picture, since the poem is
  // drawn only inside the shared area.
  const img = pictureUrl(term.img);
  // Belongs to this page, which supplies the matching dispose for it.
  const share = useOwned(() => new ShareViewModel(), (s) => s.dispose());
  // Filled only while the pictured area is mounted, otherwise null. The image inside asks for
  // crossOrigin "anonymous"; without such a request a canvas that draws a picture from another
  // origin can no longer be read back.
  const area = useRef<HTMLDivElement>(null);
  // Passes a function instead of the element, so the area is looked up when the menu calls it and
  // not when the button is tapped.
  const openShare = () => void openPictureShareMenu(share, () => area.current);

  return (
    <div className="featured-page" data-testid="solar-detail-page">
      <NavBar
        onBack={() => MyRouter.pop()}
        right={
          // A term without a picture has nothing to share.
          img ? (
            <button type="button" aria-label="分享" onClick={openShare} className="solar-share-button">
              <UploadOutline fontSize={18} />
            </button>
          ) : null
        }
      >
        {term.name}
      </NavBar>
      <div className="featured-body">
        <DefaultPageContainer padding={16} className="solar-detail-container">
          <div className={img ? 'text-body-large featured-text-body-large solar-detail' : 'text-body-large featured-text-body-large solar-detail solar-detail-unpictured'}>
            {img && (
              <div ref={area} className="solar-share-area" data-testid="solar-share-area">
                <img src={img} alt={term.name} crossOrigin="anonymous" />
                <div className="solar-share-words">
                  <div className="text-body-large featured-text-body-large solar-share-poem">{poemLines(term.shiju)}</div>
                  <div className="text-label-small featured-text-label-small solar-share-brand">澜舟App</div>
                </div>
              </div>
            )}
            <SolarItemWrapper title="简介" text={term.jieshao} />
            <SolarItemWrapper title="习俗" text={term.xisu} />
            <SolarItemWrapper title="美食" text={term.meishi} />
            <SolarItemWrapper title="宜忌" text={term.yiji} />
          </div>
        </DefaultPageContainer>
      </div>
    </div>
  );
}
