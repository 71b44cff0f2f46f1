// Small product drawings for the empty-state illustrations of History and Saved.
import type { ComponentType } from "react";
import Svg, { Circle, Ellipse, Path, Rect } from "react-native-svg";

/**
 * The drawings share a 44 by 44 viewBox, so size only scales them: at 84, one drawing unit is
 * about 1.9 layout units wide.
 */
export interface PlaceholderPictureProps {
  size: number;
}

/**
 * Later shapes paint over earlier ones, so the full-size background must come first and the inner
 * ellipse last.
 */
export function DishPicture({ size }: PlaceholderPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Rect width={44} height={44} fill="#F3EFE9" />
      <Ellipse cx={22} cy={24} rx={16} ry={9} fill="#FFFFFF" stroke="#C9C2B8" />
      <Ellipse cx={22} cy={23} rx={9} ry={4.5} fill="#E8E1D7" />
    </Svg>
  );
}

/**
 * The band's ends at x 11 and 33 run down into the ear cups, which span 8 to 15 and 29 to 36.
 */
export function HeadphonesPicture({ size }: PlaceholderPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Rect width={44} height={44} fill="#E7ECF3" />
      <Path d="M11 26v-4a11 11 0 0 1 22 0v4" stroke="#2B2D42" strokeWidth={3} fill="none" />
      <Rect x={8} y={24} width={7} height={11} rx={3} fill="#2B2D42" />
      <Rect x={29} y={24} width={7} height={11} rx={3} fill="#2B2D42" />
    </Svg>
  );
}

/**
 * Four curves run corner to corner, from (8, 14) round to the same point, bulging outwards.
 */
export function PillowPicture({ size }: PlaceholderPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Rect width={44} height={44} fill="#EEF1EA" />
      <Path d="M8 14q14-5 28 0q3 8 0 16q-14 5-28 0q-3-8 0-16z" fill="#FFFFFF" stroke="#B9C2B0" />
    </Svg>
  );
}

/**
 * Cap and bottle are both centred on x 22 and meet at y 16.
 */
export function SoapPicture({ size }: PlaceholderPictureProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44">
      <Rect width={44} height={44} fill="#F4ECF1" />
      <Rect x={15} y={16} width={14} height={20} rx={4} fill="#D889AE" />
      <Rect x={19} y={9} width={6} height={7} rx={1} fill="#7A5A6B" />
      <Circle cx={22} cy={26} r={3} fill="#FFFFFF" opacity={0.6} />
    </Svg>
  );
}

/**
 * Lets a table hold the components themselves, leaving the size to whoever renders them.
 */
export type PlaceholderPicture = ComponentType<PlaceholderPictureProps>;
