// Simple drawings of the catalogue's products and store icons, written as SVG: one shape per kind of
// product (a variant per group where the group looks different, like earbuds or robot vacuums), painted in
// the product's own colour. Each product gets two pictures, a front view and a tilted view on a darker
// backdrop, so that the app's image carousel has something to swipe through.
import {
  groupPictureFile,
  productPictureFiles,
  storePictureFile,
  type CatalogueSeed,
  type SeedProduct,
  type SeedStore,
} from "./catalogueSeed";

/**
 * Red, green and blue in that order, 0 to 255. Between mix and toHex the parts may be fractions.
 */
type Rgb = [number, number, number];

/**
 * Accepts only "#" and six hex digits in either case, so "#fff" or a colour name throws. "#5B6B7F"
 * gives [91, 107, 127].
 */
function parseHex(hex: string): Rgb {
  const value = /^#([0-9a-f]{6})$/i.exec(hex)?.[1];
  if (!value) throw new Error(`Not a colour: ${hex}`);
  return [0, 2, 4].map((start) => parseInt(value.slice(start, start + 2), 16)) as Rgb;
}

function toHex([r, g, b]: Rgb): string {
  // Rounds fractions and pads to two digits, so a part of 7 becomes "07". Nothing is clamped: a
  // part above 255 would print three digits, which is why mix needs an amount within 0 to 1.
  return `#${[r, g, b].map((part) => Math.round(part).toString(16).padStart(2, "0")).join("")}`;
}

/** `color` moved towards `target` by `amount` (0 to 1). */
function mix(color: string, target: string, amount: number): string {
  const a = parseHex(color);
  const b = parseHex(target);
  // Each channel moves on its own. "#5B6B7F" towards black by 0.45 gives 50.05, 58.85 and 69.85,
  // which toHex rounds to "#323b46".
  return toHex(a.map((part, i) => part + (b[i] - part) * amount) as Rgb);
}

type Palette = { main: string; dark: string; light: string; accent: string };

/**
 * main keeps the colour exactly as given, while the other three pass through mix, so a malformed
 * colour throws here before anything is drawn. The amounts keep a fixed order of brightness: for
 * "#5B6B7F", dark is "#323b46", light "#b5bcc5" and accent "#e6e9ec".
 */
function paletteOf(color: string): Palette {
  return {
    main: color,
    dark: mix(color, "#000000", 0.45),
    light: mix(color, "#FFFFFF", 0.55),
    accent: mix(color, "#FFFFFF", 0.85),
  };
}

/** The drawing of one product, centred in a 400 by 400 box. */
function shapeOf(kindShape: string, group: string, p: Palette): string {
  // Returns a bare group element for svg() to wrap. SVG paints in document order, so the order of
  // elements within a drawing decides what covers what. Only some kinds look at the group, and a
  // group they don't recognise gets that kind's last variant, whereas an unknown kind shape
  // throws.
  switch (kindShape) {
    case "headphones":
      // The second earbud is the first moved 105 right and 15 down, so a change to one has to be
      // made to both. In the other variant the ends of the headband, at y 214, lie under the ear
      // cups, which are painted later.
      return group === "earbuds"
        ? `<g>
  <ellipse cx="150" cy="190" rx="52" ry="58" fill="${p.main}"/>
  <rect x="132" y="222" width="36" height="110" rx="18" fill="${p.main}"/>
  <ellipse cx="150" cy="178" rx="26" ry="30" fill="${p.dark}"/>
  <ellipse cx="255" cy="205" rx="52" ry="58" fill="${p.main}"/>
  <rect x="237" y="237" width="36" height="110" rx="18" fill="${p.main}"/>
  <ellipse cx="255" cy="193" rx="26" ry="30" fill="${p.dark}"/>
</g>`
        : `<g>
  <path d="M104 214 C104 86 296 86 296 214" fill="none" stroke="${p.dark}" stroke-width="26" stroke-linecap="round"/>
  <path d="M104 214 C104 96 296 96 296 214" fill="none" stroke="${p.main}" stroke-width="14" stroke-linecap="round"/>
  <rect x="66" y="186" width="72" height="124" rx="34" fill="${p.main}"/>
  <rect x="120" y="200" width="24" height="96" rx="12" fill="${p.dark}"/>
  <rect x="262" y="186" width="72" height="124" rx="34" fill="${p.main}"/>
  <rect x="256" y="200" width="24" height="96" rx="12" fill="${p.dark}"/>
</g>`;
    case "tv":
      // The landscape path starts and ends on the screen's own edges, x 60 to 340 and y 260 (98 +
      // 162), so resizing the screen means moving the path too.
      return `<g>
  <rect x="48" y="86" width="304" height="186" rx="10" fill="${p.dark}"/>
  <rect x="60" y="98" width="280" height="162" rx="4" fill="${p.main}"/>
  <path d="M60 230 L150 160 L210 205 L260 170 L340 236 L340 260 L60 260 Z" fill="${p.light}" opacity="0.7"/>
  <circle cx="290" cy="136" r="18" fill="${p.accent}" opacity="0.8"/>
  <rect x="186" y="272" width="28" height="34" fill="${p.dark}"/>
  <rect x="126" y="304" width="148" height="12" rx="6" fill="${p.dark}"/>
</g>`;
    case "vacuum":
      // The robot's dark circle is larger and sits 5 lower than the main one, leaving a rim of 3
      // at the top and 13 at the bottom that looks like depth. In the other variant the handle and
      // grip turn around the same point (197, 155), which keeps them joined while tilted.
      return group === "robot"
        ? `<g>
  <circle cx="200" cy="205" r="128" fill="${p.dark}"/>
  <circle cx="200" cy="200" r="120" fill="${p.main}"/>
  <circle cx="200" cy="170" r="36" fill="${p.dark}"/>
  <circle cx="200" cy="170" r="16" fill="${p.light}"/>
  <path d="M110 268 A120 120 0 0 0 290 268" fill="none" stroke="${p.light}" stroke-width="10" stroke-linecap="round"/>
</g>`
        : `<g>
  <rect x="186" y="40" width="22" height="230" rx="11" fill="${p.dark}" transform="rotate(18 197 155)"/>
  <rect x="212" y="40" width="46" height="36" rx="14" fill="${p.main}" transform="rotate(18 197 155)"/>
  <rect x="130" y="170" width="84" height="110" rx="30" fill="${p.main}"/>
  <circle cx="172" cy="212" r="22" fill="${p.light}"/>
  <rect x="84" y="300" width="180" height="34" rx="12" fill="${p.dark}"/>
  <rect x="150" y="276" width="26" height="30" fill="${p.dark}"/>
</g>`;
    case "airFryer":
      // Oven and dual have their own drawings, and any other group gets the single basket. The
      // dual's right drawer and its handle are the left ones moved 126 to the right.
      return group === "oven"
        ? `<g>
  <rect x="50" y="110" width="300" height="196" rx="18" fill="${p.main}"/>
  <rect x="72" y="132" width="196" height="150" rx="10" fill="${p.dark}"/>
  <rect x="88" y="230" width="164" height="10" rx="5" fill="${p.light}" opacity="0.8"/>
  <circle cx="310" cy="160" r="16" fill="${p.dark}"/>
  <circle cx="310" cy="210" r="16" fill="${p.dark}"/>
  <circle cx="310" cy="260" r="10" fill="${p.light}"/>
  <rect x="70" y="306" width="30" height="14" rx="4" fill="${p.dark}"/>
  <rect x="300" y="306" width="30" height="14" rx="4" fill="${p.dark}"/>
</g>`
        : group === "dual"
          ? `<g>
  <rect x="60" y="80" width="280" height="246" rx="36" fill="${p.main}"/>
  <rect x="84" y="100" width="232" height="34" rx="12" fill="${p.dark}"/>
  <rect x="84" y="160" width="106" height="136" rx="18" fill="${p.dark}"/>
  <rect x="210" y="160" width="106" height="136" rx="18" fill="${p.dark}"/>
  <rect x="112" y="214" width="50" height="14" rx="7" fill="${p.light}"/>
  <rect x="238" y="214" width="50" height="14" rx="7" fill="${p.light}"/>
</g>`
          : `<g>
  <rect x="100" y="70" width="200" height="260" rx="52" fill="${p.main}"/>
  <circle cx="200" cy="128" r="30" fill="${p.dark}"/>
  <circle cx="200" cy="128" r="12" fill="${p.light}"/>
  <rect x="124" y="190" width="152" height="116" rx="26" fill="${p.dark}"/>
  <rect x="172" y="236" width="56" height="16" rx="8" fill="${p.light}"/>
</g>`;
    case "shoe":
      return `<g>
  <path d="M52 276 C50 238 78 226 112 220 L186 168 C204 156 226 160 238 176 C258 206 296 218 336 228 C362 234 368 262 350 278 Z" fill="${p.main}"/>
  <path d="M46 278 L356 278 C358 296 346 308 326 308 L72 308 C56 308 46 296 46 278 Z" fill="${p.accent}"/>
  <path d="M46 300 L350 300" stroke="${p.dark}" stroke-width="6"/>
  <path d="M182 190 L202 208 M198 180 L218 198 M214 174 L232 190" stroke="${p.light}" stroke-width="8" stroke-linecap="round"/>
  <path d="M112 220 C130 240 160 246 196 236" fill="none" stroke="${p.dark}" stroke-width="6" stroke-linecap="round"/>
</g>`;
    case "eReader":
      // The page and its lines of text have fixed colours, so the screen looks like paper whatever
      // the product's colour. Only the casing and the bar below the screen follow the palette.
      return `<g>
  <rect x="112" y="46" width="176" height="308" rx="20" fill="${p.main}"/>
  <rect x="128" y="66" width="144" height="244" rx="6" fill="#F4F1E8"/>
  <rect x="146" y="92" width="108" height="8" rx="4" fill="#8A8577"/>
  <rect x="146" y="114" width="92" height="8" rx="4" fill="#B5B0A2"/>
  <rect x="146" y="136" width="104" height="8" rx="4" fill="#B5B0A2"/>
  <rect x="146" y="158" width="80" height="8" rx="4" fill="#B5B0A2"/>
  <rect x="146" y="180" width="100" height="8" rx="4" fill="#B5B0A2"/>
  <rect x="146" y="202" width="88" height="8" rx="4" fill="#B5B0A2"/>
  <rect x="146" y="224" width="96" height="8" rx="4" fill="#B5B0A2"/>
  <rect x="176" y="326" width="48" height="8" rx="4" fill="${p.dark}"/>
</g>`;
    case "dishwasher":
      return `<g>
  <rect x="88" y="64" width="224" height="280" rx="10" fill="${p.main}"/>
  <rect x="88" y="64" width="224" height="46" rx="10" fill="${p.dark}"/>
  <circle cx="120" cy="87" r="8" fill="${p.light}"/>
  <rect x="228" y="82" width="64" height="10" rx="5" fill="${p.light}"/>
  <rect x="136" y="136" width="128" height="14" rx="7" fill="${p.dark}"/>
  <path d="M104 170 L296 170" stroke="${p.light}" stroke-width="4"/>
  <rect x="104" y="326" width="192" height="10" rx="5" fill="${p.dark}"/>
</g>`;
    case "phone":
      // The dark body shows around the main-coloured screen as a frame, 10 wide at the sides and
      // 12 at the top and bottom.
      return `<g>
  <rect x="124" y="44" width="152" height="312" rx="30" fill="${p.dark}"/>
  <rect x="134" y="56" width="132" height="288" rx="22" fill="${p.main}"/>
  <rect x="176" y="66" width="48" height="12" rx="6" fill="${p.dark}"/>
  <circle cx="200" cy="196" r="42" fill="${p.light}" opacity="0.8"/>
  <rect x="158" y="266" width="84" height="10" rx="5" fill="${p.accent}"/>
  <rect x="172" y="286" width="56" height="10" rx="5" fill="${p.accent}" opacity="0.7"/>
</g>`;
    case "espressoMachine":
      // The dark back starts at y 112, 8 above the lower edge of the head, so no gap can show
      // between them. The base begins at y 272, exactly where the back ends.
      return `<g>
  <rect x="96" y="60" width="208" height="60" rx="14" fill="${p.main}"/>
  <rect x="112" y="112" width="176" height="160" fill="${p.dark}"/>
  <rect x="150" y="124" width="100" height="18" rx="9" fill="${p.light}"/>
  <rect x="186" y="142" width="28" height="26" fill="${p.light}"/>
  <path d="M164 196 L236 196 L228 250 L172 250 Z" fill="${p.accent}"/>
  <path d="M236 208 C262 208 262 238 234 238" fill="none" stroke="${p.accent}" stroke-width="8"/>
  <rect x="80" y="272" width="240" height="52" rx="12" fill="${p.main}"/>
  <circle cx="128" cy="90" r="10" fill="${p.light}"/>
  <circle cx="160" cy="90" r="10" fill="${p.light}"/>
</g>`;
    case "moisturizer":
      // The daily group is a tall bottle, any other group a low jar. In both, the body overlaps
      // the lid by a few units and is painted over it.
      return group === "daily"
        ? `<g>
  <rect x="150" y="58" width="100" height="40" rx="8" fill="${p.dark}"/>
  <rect x="130" y="96" width="140" height="240" rx="28" fill="${p.main}"/>
  <rect x="150" y="176" width="100" height="70" rx="10" fill="${p.accent}"/>
  <rect x="166" y="196" width="68" height="10" rx="5" fill="${p.dark}"/>
  <rect x="174" y="216" width="52" height="8" rx="4" fill="${p.light}"/>
</g>`
        : `<g>
  <rect x="86" y="120" width="228" height="48" rx="14" fill="${p.dark}"/>
  <rect x="96" y="164" width="208" height="150" rx="22" fill="${p.main}"/>
  <rect x="126" y="204" width="148" height="70" rx="10" fill="${p.accent}"/>
  <rect x="150" y="226" width="100" height="10" rx="5" fill="${p.dark}"/>
  <rect x="166" y="246" width="68" height="8" rx="4" fill="${p.light}"/>
</g>`;
    case "shop":
      return `<g>
  <rect x="70" y="150" width="260" height="184" fill="${p.accent}"/>
  <path d="M56 150 L80 90 L320 90 L344 150 Z" fill="${p.main}"/>
  <path d="M104 90 L96 150 M152 90 L150 150 M200 90 L200 150 M248 90 L250 150 M296 90 L304 150" stroke="${p.light}" stroke-width="12"/>
  <rect x="96" y="186" width="100" height="80" rx="6" fill="${p.light}"/>
  <rect x="222" y="186" width="78" height="148" rx="6" fill="${p.dark}"/>
  <circle cx="286" cy="262" r="6" fill="${p.accent}"/>
  <rect x="56" y="330" width="288" height="10" rx="5" fill="${p.dark}"/>
</g>`;
    default:
      // Stops the whole run: the generator builds every picture before it touches the disk, so a
      // kind shape without a case leaves the written files as they were.
      throw new Error(`No drawing for the kind shape "${kindShape}"`);
  }
}

/**
 * The viewBox equals the pixel size, so coordinates in the body are pixels from the top left
 * corner. The body goes in as it is, so callers escape any text in it first.
 */
function svg(size: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
${body}
</svg>
`;
}

/** The two pictures of a product: a front view on a light tint, a tilted view on a darker backdrop. */
export function productPictures(kindShape: string, product: SeedProduct): [string, string] {
  const palette = paletteOf(product.color);
  const shape = shapeOf(kindShape, product.group, palette);
  const front = svg(
    400,
    `<rect width="400" height="400" fill="${mix(product.color, "#FFFFFF", 0.9)}"/>\n${shape}`,
  );
  // The transform list applies from right to left: the box's centre moves to the origin, the shape
  // shrinks and turns, then the centre moves back. That keeps (200, 200) in place, while (200,
  // 100) lands near (182, 116). Without the two translations the shape would swing around the top
  // left corner. The shadow stays outside this group and so remains level.
  const tilted = svg(
    400,
    `<defs><linearGradient id="backdrop" x1="0" y1="0" x2="0" y2="1">
  <stop offset="0" stop-color="${mix(product.color, "#FFFFFF", 0.7)}"/>
  <stop offset="1" stop-color="${mix(product.color, "#FFFFFF", 0.35)}"/>
</linearGradient></defs>
<rect width="400" height="400" fill="url(#backdrop)"/>
<ellipse cx="200" cy="352" rx="150" ry="18" fill="#000000" opacity="0.15"/>
<g transform="translate(200 200) rotate(-12) scale(0.86) translate(-200 -200)">
${shape}
</g>`,
  );
  // cataloguePictures pairs these with file names by position, so swapping them would swap the
  // files' contents.
  return [front, tilted];
}

function escapeXml(text: string): string {
  // Writes numeric references, "&" becoming "&#38;". One pass handles all five characters, so the
  // ampersands it adds are not escaped again.
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A store's icon: its initials in white on its brand colour. */
export function storeIcon(store: SeedStore): string {
  // Given initials win; only null or undefined falls through to the name. "The Corner-Shop Market"
  // loses its "The ", splits into Corner, Shop and Market, and yields "CS". Dropping empty pieces
  // matters for a name with a leading space or trailing hyphen, since an empty word has no first
  // letter to uppercase.
  const initials =
    store.initials ??
    store.name
      .replace(/^The /, "")
      .split(/[\s-]+/)
      .filter(Boolean)
      .slice(0, 2)
      .map((word) => word[0].toUpperCase())
      .join("");
  // The font size depends on the initials before escaping, so a lone "&" counts as one character
  // and gets size 30.
  return svg(
    64,
    `<rect width="64" height="64" rx="14" fill="${store.color}"/>
<text x="32" y="41" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${initials.length > 1 ? 24 : 30}" font-weight="700" fill="#FFFFFF">${escapeXml(initials)}</text>`,
  );
}

/** A group's tab picture: the group's shape in a neutral slate, so it reads as a kind and not a product. */
export function groupPicture(kindShape: string, groupKey: string): string {
  // The group's key picks the variant here just as a product's group does in productPictures, so a
  // tab matches the products below it.
  const shape = shapeOf(kindShape, groupKey, paletteOf("#5B6B7F"));
  return svg(400, `<rect width="400" height="400" fill="#FFFFFF"/>\n${shape}`);
}

/** Every picture file of the catalogue by file name. */
export function cataloguePictures(seed: CatalogueSeed): Map<string, string> {
  // The keys also decide what survives on disk: the generator deletes every .svg in the pictures
  // folder whose name is not in this map. A new sort of picture has to be added here to be kept.
  const files = new Map<string, string>();
  for (const { kind, products } of seed.kinds) {
    for (const product of products) {
      const names = productPictureFiles(product.id);
      productPictures(kind.shape, product).forEach((content, i) => files.set(names[i], content));
    }
  }
  // Runs over the groups a kind declares, not those its products use, so a group without products
  // still gets its picture.
  for (const { kind } of seed.kinds) {
    for (const group of kind.groups)
      files.set(groupPictureFile(kind.id, group.key), groupPicture(kind.shape, group.key));
  }
  for (const store of seed.stores) files.set(storePictureFile(store.id), storeIcon(store));
  return files;
}
