// Draws the real welcome card once per appearance through react-native-web's server rendering
// and prints, as JSON, what the page needs to show it before any script: the two cards' markup
// with their style rules, the card's texts in every built-in language and the addresses its
// links open. Run in node with ./webModules.cjs loaded first (see ./writePage.mjs).
import type { ComponentType, ReactElement } from 'react';
import { AppRegistry as NativeRegistry, View } from 'react-native';
import { WelcomeCard } from '../../src/account/screens/WelcomeCard';
import { config } from '../../src/core/config';
import { Localizer } from '../../src/i18n';
import { en } from '../../src/i18n/catalog';
import { findText } from '../../src/i18n/tables';
import { LOGO } from '../../src/ui/images';
import { PALETTES, setActiveScheme, type ColorScheme } from '../../src/ui/theme/tokens';
import { firstPaintData } from './pageData';

// react-native-web's server rendering, which neither react-native's types nor the project's describe.
const { renderToStaticMarkup, renderToString } = require('react-dom/server') as {
  renderToString(element: ReactElement): string;
  renderToStaticMarkup(element: ReactElement): string;
};
const { ImageUriCache } = require('react-native-web/dist/cjs/modules/ImageLoader') as {
  ImageUriCache: { add(uri: string): void };
};
const AppRegistry = NativeRegistry as unknown as {
  registerComponent(name: string, make: () => ComponentType): void;
  getApplication(name: string, options: object): { element: ReactElement; getStyleElement(): ReactElement };
};

const SCHEMES: readonly ColorScheme[] = ['light', 'dark'];

// The logo drawn as loaded: the page fetches it with the card, and the app's own card then finds it
// in the browser's cache, so the picture is there from the first paint to the app's.
ImageUriCache.add((LOGO as { uri: string }).uri);

// Each text the card asks for is drawn as a numbered mark, so the page can put any language's
// text in its place (in the markup as an element, in an attribute as the attribute).
const keys: string[] = [];
const mark = (index: number) => `\u27e6${index}\u27e7`;
Localizer.t = (key: string) => {
  let index = keys.indexOf(key);
  if (index < 0) index = keys.push(key) - 1;
  return mark(index);
};

const NAME = 'quorvane-first-paint';
AppRegistry.registerComponent(
  NAME,
  () =>
    function FirstPaint() {
      return (
        <View style={{ flex: 1 }}>
          <WelcomeCard onSignIn={() => undefined} />
        </View>
      );
    },
);

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function draw(scheme: ColorScheme): string {
  setActiveScheme(scheme);
  const { element } = AppRegistry.getApplication(NAME, {});
  return renderToString(element);
}

const cards = Object.fromEntries(SCHEMES.map((scheme) => [scheme, draw(scheme)])) as Record<ColorScheme, string>;
// Both appearances' rules: the class names are made from the rules, so each card keeps its own.
const styleElement = AppRegistry.getApplication(NAME, {}).getStyleElement();
const css = renderToStaticMarkup(styleElement);

/** The marks as the English text, each in an element (or attribute) naming its key for the page's script. */
function placeTexts(html: string): string {
  const english = (index: number) => escapeHtml(findText({ en }, ['en'], keys[index]) ?? keys[index]);
  return html
    .replace(/ aria-label="\u27e6(\d+)\u27e7"/g, (_, index) => {
      const i = Number(index);
      return ` aria-label="${english(i)}" data-text-label="${escapeHtml(keys[i])}"`;
    })
    .replace(/\u27e6(\d+)\u27e7/g, (_, index) => {
      const i = Number(index);
      return `<span data-text="${escapeHtml(keys[i])}">${english(i)}</span>`;
    });
}

const result = {
  ...firstPaintData(keys, { privacy: config.privacyUrl, terms: config.termsUrl }),
  cards: { light: placeTexts(cards.light), dark: placeTexts(cards.dark) },
  css,
  backgrounds: { light: PALETTES.light.background, dark: PALETTES.dark.background },
};
process.stdout.write(JSON.stringify(result));
