/** A colour as ARGB, the way the brand colours are given. */
export type Argb = number;

/** The CSS form of an ARGB colour. */
export function cssColour(argb: Argb): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number(alpha.toFixed(3))})`;
}

export interface TextStyle {
  readonly size: number;
  readonly weight: number;
  /** Relative to the size; absent for the font's own line height. */
  readonly lineHeight?: number;
  readonly colour: Argb;
}

/** One colour, its opacity rising in tenths from shade 50 to shade 900. */
export const mainSwatch = {
  50: 0x19323849,
  100: 0x33323849,
  200: 0x4c323849,
  300: 0x66323849,
  400: 0x7f323849,
  500: 0x99323849,
  600: 0xb2323849,
  700: 0xcc323849,
  800: 0xe5323849,
  900: 0xff323849,
} as const;

const WHITE: Argb = 0xffffffff;

/** The application's one theme: brand colours and text styles by role, all in "Fira Sans". */
export const AppTheme = {
  fontFamily: "Fira Sans",
  /** Primary button fill, prompt barrier, header edit button. */
  brand: mainSwatch[900],
  /** Other buttons, carousel dots. */
  secondary: 0xff85b42f,
  /** Tags, warning icon, field error border. */
  error: 0xffd4431b,
  titleBand: 0xffc4a226,
  /** The label of an important button, on the secondary fill. */
  importantLabel: 0xff111111,
  muted: mainSwatch[600],
  card: 0xfff0f0f0,
  /** The date picker's header band, under white text. */
  pickerHeader: 0xff007899,
  /** The date picker's chosen row. */
  pickerSelection: 0xff06789a,
  divider: 0x1c000000,
  /** The status dots of the request cards. */
  statusIssued: 0xff4caf50,
  statusRefused: 0xfff44336,
  statusPending: 0xffff9800,
  statusOther: 0xff9e9e9e,
  /** The darkening over the background picture, at the opacities the gradients give it. */
  shade: 0xff000000,
  transparent: 0x00000000,
  white: WHITE,
  /** The selfie camera's surroundings, and its guide before the face tests begin. */
  cameraBackground: 0xff000000,
  guideIdle: 0xffbdbdbd,
  guideWithin: 0xff00e676,
  guideClose: 0xffffc400,
  guideOutside: 0xffd32f2f,
  /** Selfie advice that all is well, or that the traveller should adjust. */
  adviceGood: 0xff64dd17,
  adviceCaution: 0xffffab00,
  text: {
    title: { size: 38, weight: 700, colour: WHITE },
    subtitle: { size: 20, weight: 400, lineHeight: 1.05, colour: mainSwatch[900] },
    body: { size: 15, weight: 400, lineHeight: 1.4, colour: mainSwatch[900] },
    light: { size: 17, weight: 300, lineHeight: 1.25, colour: mainSwatch[600] },
    tab: { size: 12, weight: 400, lineHeight: 1.25, colour: mainSwatch[600] },
    fieldLabel: { size: 17, weight: 400, colour: mainSwatch[900] },
    /** The one style of the second text theme, in the field label's slot. */
    heading: { size: 23, weight: 700, colour: WHITE },
  },
  button: { minWidth: 88, minHeight: 50, cornerRadius: 10, colour: WHITE },
  buttonBar: { horizontalPadding: 28 },
  /** How long theme changes animate. */
  transitionMs: 200,
} as const satisfies {
  readonly text: Readonly<Record<string, TextStyle>>;
  readonly [key: string]: unknown;
};

export type AppTheme = typeof AppTheme;

/** The theme as CSS custom properties on the app's root element. */
export function themeCssVariables(theme: AppTheme = AppTheme): string {
  const lines = [
    `--font-family: "${theme.fontFamily}", sans-serif;`,
    ...(
      [
        "brand",
        "secondary",
        "error",
        "titleBand",
        "importantLabel",
        "muted",
        "card",
        "pickerHeader",
        "pickerSelection",
        "divider",
        "statusIssued",
        "statusRefused",
        "statusPending",
        "statusOther",
        "shade",
        "white",
        "cameraBackground",
        "guideIdle",
        "guideWithin",
        "guideClose",
        "guideOutside",
        "adviceGood",
        "adviceCaution",
      ] as const
    ).map((name) => `--colour-${kebab(name)}: ${cssColour(theme[name])};`),
    ...Object.entries(theme.text).flatMap(([role, style]: [string, TextStyle]) => [
      `--text-${kebab(role)}-size: ${style.size}px;`,
      `--text-${kebab(role)}-weight: ${style.weight};`,
      `--text-${kebab(role)}-line-height: ${style.lineHeight ?? "normal"};`,
      `--text-${kebab(role)}-colour: ${cssColour(style.colour)};`,
    ]),
    `--button-min-width: ${theme.button.minWidth}px;`,
    `--button-min-height: ${theme.button.minHeight}px;`,
    `--button-radius: ${theme.button.cornerRadius}px;`,
    `--button-bar-padding: ${theme.buttonBar.horizontalPadding}px;`,
    `--transition-ms: ${theme.transitionMs}ms;`,
  ];
  return `:root {\n  ${lines.join("\n  ")}\n}\n`;
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}
