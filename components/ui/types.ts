import type { Component, CSSProperties, KeyboardEvent, ReactNode, Ref } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A look in React Native's terms: what both platforms draw from. */
export type LookStyle = ViewStyle & TextStyle;

/**
 * One entry of a look: the style both platforms share, and what one platform adds or
 * replaces, written beside it so that a review sees the difference.
 */
export interface LookEntry extends LookStyle {
  /** Over the shared style in the browser, as CSS (a fixed height, `display: 'block'`). */
  web?: CSSProperties;
  /** Over the shared style on Android. */
  native?: LookStyle;
  /** While a press is down (the browser's `:active`). */
  pressed?: LookStyle;
  /** Under the pointer: the browser only, phones have no hover. */
  hovered?: LookStyle;
  /** The ripple of a press on Android; the browser draws it as the pressed background. */
  ripple?: string;
}

/**
 * A look made by `createLook`, to hand to a block. Each platform fills its own half: the
 * registered styles on Android, the CSS that becomes one cached class in the browser.
 */
export interface Look {
  readonly native?: {
    style: StyleProp<LookStyle>;
    pressed?: StyleProp<LookStyle>;
    ripple?: string;
  };
  readonly web?: { css: CSSProperties; pressed?: CSSProperties; hovered?: CSSProperties };
}

/** A block's look: one, or several drawn over each other (false and null are skipped). */
export type LookProp = Look | readonly (Look | false | null | undefined)[];

/** The states a control says it is in, to screen readers on both platforms. */
export interface ControlStates {
  /** Chosen or on (a starred session, the day shown). */
  selected?: boolean;
  /** Working: what it started has not finished. */
  busy?: boolean;
  /** Does nothing now; it keeps its place in the keyboard's order in the browser. */
  disabled?: boolean;
}

/** What every block takes besides its look. */
export interface BlockProps {
  look?: LookProp;
  testID?: string;
  children?: ReactNode;
}

export interface BoxProps extends BlockProps {
  /** A name read out for the box as a whole (it then reads as one item). */
  label?: string;
  /** Where a caller puts the box (its margins), for a component that takes a style. */
  place?: StyleProp<ViewStyle>;
  /** Kept out of what screen readers read (a picture's frame, a decoration). */
  hidden?: boolean;
  /** Pressed anywhere, with no name of its own: a bigger target for a control inside. */
  onPress?: () => void;
  /** An icon drawn after the children (in the browser, the box's own ::after). */
  glyphAfter?: GlyphProps;
  /** An icon drawn before the children (in the browser, the box's own ::before). */
  glyphBefore?: GlyphProps;
  /** Controls that belong together, named by `label` (each stays a control of its own). */
  role?: 'group';
  /** A picture that covers the box, behind its children (a screen's background). */
  picture?: ImageSourcePropType;
}

export interface LineProps extends BlockProps {
  /** Inside a control's text (a <span> in the browser, where a button holds no <div>). */
  inline?: boolean;
  hidden?: boolean;
  /** A status message, read out as it appears; or a heading, for moving by headings. */
  role?: 'alert' | 'header';
  /**
   * Cut after this many lines: only where the whole text is said anyway (the name of the
   * control it is in); a card's own texts grow instead.
   */
  maxLines?: number;
  /**
   * What a screen reader says instead of the text ("9:00 AM" for "09:00AM"). In the
   * browser, which allows no name on plain text, the shown text is hidden from readers
   * (and carries the testID) and the spoken one is present but not drawn.
   */
  spoken?: string;
}

export interface PressProps extends BlockProps, ControlStates {
  /**
   * What a press does to what ("Open contact Ada"): the control's accessible name.
   * Without it the control is named by the texts it holds, which must then say so.
   */
  label?: string;
  onPress: () => void;
  role?: 'button' | 'tab' | 'link';
  onFocus?: () => void;
  onBlur?: () => void;
  /** Out of the keyboard's order (a control a bigger one repeats for the pointer). */
  unfocusable?: boolean;
  /** An icon drawn before the children (in the browser, the button's own ::before). */
  glyphBefore?: GlyphProps;
  /** The browser's keys on the focused control (a strip's arrow keys); phones have none. */
  onKeyDown?: (event: KeyboardEvent) => void;
  /** For moving the focus to the control. */
  ref?: Ref<Focusable>;
}

/** What the focus can be moved to. */
export interface Focusable {
  focus(): void;
}

/** A scrolling column of the blocks: its frame's look and its content's. */
export interface ScrollerProps extends BlockProps {
  contentLook?: LookProp;
}

/** What a glyph needs of an icon set of `@expo/vector-icons` (MaterialIcons and the like). */
export interface GlyphSet {
  getFontFamily(): string;
  getRawGlyphMap(): Record<string, number | string>;
  loadFont(): Promise<void>;
}

/** An icon set as `@expo/vector-icons` exports one: a component with the font's statics. */
export interface IconSet extends GlyphSet {
  new (props: {
    name: never;
    size?: number;
    color?: string;
    style?: StyleProp<TextStyle>;
  }): Component<object>;
}

export interface GlyphProps {
  set: IconSet;
  name: string;
  size: number;
  color: string;
  /** Margins and the like; the size and colour come from the props. */
  look?: Look;
}

export interface PictureProps {
  /** Address of the picture; the stand-in stays while it is empty or fails. */
  uri?: string | null;
  size: number;
  /** Drawn until the picture has loaded, and whenever it cannot be. */
  placeholder: ImageSourcePropType;
  borderWidth?: number;
  borderColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The field's accessible name ("Search participants"). */
  label: string;
  placeholder?: string;
  placeholderColor?: string;
  /** The keyboard's enter key (a search field's is "search"). */
  enterKey?: 'search' | 'done';
  look?: LookProp;
  testID?: string;
}
