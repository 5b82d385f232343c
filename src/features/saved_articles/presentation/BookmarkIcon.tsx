import Svg, { Path } from 'react-native-svg';

/** A bookmark, filled once the article is saved; the button around it carries the name. */
export function BookmarkIcon({
  color,
  filled,
  size = 24,
}: {
  color: string;
  filled: boolean;
  size?: number;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Path
        d="M6 3h12a1 1 0 0 1 1 1v17l-7-4.5L5 21V4a1 1 0 0 1 1-1z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
