import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type CSSProperties } from 'react';

import { profilePicUrl } from '@/services/pictureAddress';
import { useOpenRoute } from '@/navigation/openRoute';
import { glyphClass } from '@/components/ui/web/glyphClass';
import { MoreInfoButton } from '@/components/MoreInfoButton';
import {
  boxShadow,
  FLEX_ONE,
  plainClass,
  plainRule,
  PLAIN_TEXT,
  PLAIN_VIEW,
} from '@/components/ui/web/plainStyles';
import { RemotePicture } from '@/components/RemotePicture';
import { textOf } from './serviceData';
import { CARD_LOOK, speakerCardTestID, type SpeakerCardProps } from './SpeakerCard.types';

// In the browser a speaker is a dozen plain elements with shared styles, where React
// Native Web's <View> and <Text> resolve their styles and props on every draw: a
// screenful of cards is drawn in the frame that answers the tap on the home tile. The
// ring and the glyphs are drawn by the elements' classes (::before), not elements.

const { ring, shadow } = CARD_LOOK;

const card: CSSProperties = {
  ...PLAIN_VIEW,
  minHeight: CARD_LOOK.minHeight,
  borderRadius: CARD_LOOK.radius,
  borderLeft: `${CARD_LOOK.stripeWidth}px solid ${CARD_LOOK.stripe}`,
  overflow: 'hidden',
  backgroundColor: CARD_LOOK.background,
  boxShadow: boxShadow(shadow.color, shadow.opacity, shadow.radius, shadow.dx, shadow.dy),
};

const ringStyle: CSSProperties = {
  ...PLAIN_VIEW,
  content: '""',
  position: 'absolute',
  width: ring.size,
  height: ring.size,
  right: ring.right,
  bottom: ring.bottom,
  borderRadius: ring.size / 2,
  border: `${ring.width}px solid ${ring.color}`,
  backgroundColor: ring.fill,
};

const top: CSSProperties = {
  ...PLAIN_VIEW,
  minHeight: CARD_LOOK.topHeight,
  flexDirection: 'row',
  alignItems: 'center',
  paddingRight: 8,
  paddingTop: 6,
  paddingBottom: 6,
};

const details: CSSProperties = { ...PLAIN_VIEW, ...FLEX_ONE, marginLeft: 8 };

const name: CSSProperties = {
  ...PLAIN_TEXT,
  fontSize: CARD_LOOK.nameSize,
  fontWeight: 'bold',
  color: CARD_LOOK.nameColor,
};

const line: CSSProperties = {
  ...PLAIN_VIEW,
  flexDirection: 'row',
  alignItems: 'center',
  marginTop: 4,
};

const detail: CSSProperties = {
  ...PLAIN_TEXT,
  ...FLEX_ONE,
  minWidth: 0,
  fontSize: CARD_LOOK.detailSize,
  color: CARD_LOOK.detailColor,
};

const glyph: CSSProperties = {
  fontSize: CARD_LOOK.glyphSize,
  color: CARD_LOOK.stripe,
  marginRight: 4,
};

const bottom: CSSProperties = {
  ...PLAIN_VIEW,
  minHeight: CARD_LOOK.bottomHeight,
  alignItems: 'center',
  justifyContent: 'center',
};

/** The card's classes, its ring's rule written with them (the ring is the card's ::before). */
function cardClasses() {
  const cardClass = plainClass(card);
  plainRule(`.${cardClass}::before`, ringStyle);
  const lineClass = plainClass(line);
  return {
    card: cardClass,
    top: plainClass(top),
    details: plainClass(details),
    name: plainClass(name),
    position: `${lineClass} ${glyphClass(MaterialIcons, 'work', glyph)}`,
    company: `${lineClass} ${glyphClass(MaterialIcons, 'business', glyph)}`,
    detail: plainClass(detail),
    bottom: plainClass(bottom),
  };
}

let classes: ReturnType<typeof cardClasses> | null = null;

/** One speaker of the grid; only the more-info button responds to taps. */
export const SpeakerCard = memo(function SpeakerCard({ Speaker }: SpeakerCardProps) {
  const openRoute = useOpenRoute();
  const speakerName = textOf(Speaker.guestName);
  const css = (classes ??= cardClasses());

  const handleOnClick = () => {
    openRoute('SpeakerDetails', Speaker);
  };

  return (
    <div className={css.card} data-testid={speakerCardTestID(Speaker)}>
      <div className={css.top}>
        <RemotePicture uri={profilePicUrl(textOf(Speaker.guestID))} size={CARD_LOOK.picture} />
        <div className={css.details}>
          {/* Long names and large text wrap: the card grows rather than cut them. */}
          <div dir="auto" className={css.name}>
            {speakerName}
          </div>
          <div className={css.position}>
            <div dir="auto" className={css.detail}>
              {textOf(Speaker.guestPosition)}
            </div>
          </div>
          <div className={css.company}>
            <div dir="auto" className={css.detail}>
              {textOf(Speaker.guestCompany)}
            </div>
          </div>
        </div>
      </div>
      <div className={css.bottom}>
        <MoreInfoButton about={speakerName} onPress={handleOnClick} />
      </div>
    </div>
  );
});
