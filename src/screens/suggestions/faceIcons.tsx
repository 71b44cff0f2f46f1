// The faces beside other people's questions: seven round faces that differ in eyes and mouth.
import type { ComponentType } from "react";
import { Circle, Path } from "react-native-svg";

import { createIcon, type IconProps } from "@/ui";

/**
 * `eyes` names a case of the switch below, and `mouth` is SVG path data in the 20 by 20 grid that
 * `makeFace` sets.
 */
type FaceParts = { eyes: "dots" | "wink" | "closed" | "wide"; mouth: string };

/**
 * SVG's y axis points down, so a mouth whose control points lie lower than its ends smiles (12.5
 * to 14.5 in the first face), and one whose control points lie higher frowns (14 to 12.5 in the
 * fifth).
 */
const FACES: FaceParts[] = [
  { eyes: "dots", mouth: "M6.5 12.5C8.5 14.5 11.5 14.5 13.5 12.5" },
  { eyes: "wink", mouth: "M6.5 12.5C8.5 14.5 11.5 14.5 13.5 12.5" },
  { eyes: "closed", mouth: "M7 13H13" },
  { eyes: "wide", mouth: "M8.5 13.5A1.5 1.5 0 0 0 11.5 13.5" },
  { eyes: "dots", mouth: "M7 14C8.5 12.5 11.5 12.5 13 14" },
  { eyes: "closed", mouth: "M6.5 12C8.5 15 11.5 15 13.5 12Z" },
  { eyes: "wide", mouth: "M7 13.5C9 12.5 11 14.5 13 13.5" },
];

/**
 * There is no default case: a kind added to the type needs its own case here, or the face is drawn
 * without eyes.
 */
function eyes(kind: FaceParts["eyes"], color: string) {
  switch (kind) {
    case "dots":
      return (
        <>
          <Circle cx={7.2} cy={8.2} r={1.1} fill={color} />
          <Circle cx={12.8} cy={8.2} r={1.1} fill={color} />
        </>
      );
    // A ring instead of a dot: radius 1.6 with a 1.2 stroke reaches 2.2 from the centre and leaves
    // an opening of radius 1.
    case "wide":
      return (
        <>
          <Circle cx={7.2} cy={8.2} r={1.6} stroke={color} strokeWidth={1.2} />
          <Circle cx={12.8} cy={8.2} r={1.6} stroke={color} strokeWidth={1.2} />
        </>
      );
    case "wink":
      return (
        <>
          <Circle cx={7.2} cy={8.2} r={1.1} fill={color} />
          <Path d="M11.5 8.4H14" stroke={color} strokeWidth={1.3} strokeLinecap="round" />
        </>
      );
    case "closed":
      return (
        <Path
          d="M5.8 8.6C6.5 7.6 7.9 7.6 8.6 8.6M11.4 8.6C12.1 7.6 13.5 7.6 14.2 8.6"
          stroke={color}
          strokeWidth={1.3}
          strokeLinecap="round"
        />
      );
  }
}

/**
 * Called through `map` once per entry when the module loads, so the component types stay the same
 * between renders. The index counts from 0 and the name from 1, so the first face is IconFace1.
 */
function makeFace(parts: FaceParts, index: number): ComponentType<IconProps> {
  // The outline reaches 8.75 + 0.75 = 9.5 from the centre at 10, which leaves 0.5 of the grid free
  // on each side.
  return createIcon(`IconFace${index + 1}`, { grid: 20, size: 20 }, ({ color }) => (
    <>
      <Circle cx={10} cy={10} r={8.75} stroke={color} strokeWidth={1.5} />
      {eyes(parts.eyes, color)}
      <Path d={parts.mouth} stroke={color} strokeWidth={1.4} strokeLinecap="round" strokeLinejoin="round" />
    </>
  ));
}

/** The seven faces, in a fixed order. */
export const FACE_ICONS: readonly ComponentType<IconProps>[] = FACES.map(makeFace);

/** One of the seven faces, each as likely as the others. */
export function getRandomFaceIcon(random: () => number = Math.random): ComponentType<IconProps> {
  // A draw of 0.5 gives floor(3.5) = 3, the fourth face. `Math.random` stays below 1, but a
  // passed-in `random` that returns 1 would give 7, so the index is capped at 6.
  return FACE_ICONS[Math.min(FACE_ICONS.length - 1, Math.floor(random() * FACE_ICONS.length))]!;
}
