// Drawings of Home: the banners' bell, close and share-circle icons, and the three examples' icons.
import Svg, { Circle, Path } from "react-native-svg";

import type { IconProps } from "@/ui";

type Drawing = (color: string) => React.ReactNode;

function icon(viewBox: number, draw: Drawing) {
  return function Icon({ size = 24, width, height, color = "#000000", style }: IconProps) {
    return (
      <Svg
        width={width ?? size}
        height={height ?? size}
        viewBox={`0 0 ${viewBox} ${viewBox}`}
        fill="none"
        style={style}
      >
        {draw(color)}
      </Svg>
    );
  };
}

const stroke = { strokeWidth: 1.75, strokeLinecap: "round", strokeLinejoin: "round" } as const;

export const IconRingingBell = icon(24, (color) => (
  <>
    <Path d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15Z" stroke={color} {...stroke} />
    <Path d="M10 20.5a2 2 0 0 0 4 0" stroke={color} {...stroke} />
    <Path d="M3 8.5C3.5 6.5 4.5 5 6 4M21 8.5C20.5 6.5 19.5 5 18 4" stroke={color} {...stroke} />
  </>
));

export const IconClose = icon(24, (color) => <Path d="M7 7L17 17M17 7L7 17" stroke={color} {...stroke} />);

export const IconHeartFace = icon(24, (color) => (
  <>
    <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={1.75} />
    <Path d="M8.5 14c1.8 2 5.2 2 7 0" stroke={color} {...stroke} />
    <Path d="M8 9.5h2M14 9.5h2" stroke={color} {...stroke} />
  </>
));

export const IconGift = icon(24, (color) => (
  <>
    <Path d="M4 10h16v10H4ZM3 7h18v3H3ZM12 7v13" stroke={color} {...stroke} />
    <Path d="M12 7C10 3.5 6.5 4.5 8 7M12 7c2-3.5 5.5-2.5 4 0" stroke={color} {...stroke} />
  </>
));

export const IconHeadphones = icon(24, (color) => (
  <>
    <Path d="M4 15v-3a8 8 0 0 1 16 0v3" stroke={color} {...stroke} />
    <Path d="M4 15h3v5H5a1 1 0 0 1-1-1ZM20 15h-3v5h2a1 1 0 0 0 1-1Z" stroke={color} {...stroke} />
  </>
));

export const IconCoffee = icon(24, (color) => (
  <>
    <Path d="M5 9h11v6a4 4 0 0 1-4 4H9a4 4 0 0 1-4-4Z" stroke={color} {...stroke} />
    <Path d="M16 11h1.5a2 2 0 0 1 0 4H16M8 3.5v2.5M11 3.5v2.5" stroke={color} {...stroke} />
  </>
));

export const IconDrop = icon(24, (color) => (
  <Path d="M12 3.5c3 4 6 7 6 10.5a6 6 0 0 1-12 0c0-3.5 3-6.5 6-10.5Z" stroke={color} {...stroke} />
));
