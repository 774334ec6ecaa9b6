import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/** Our own drawing of the credential technology's mark: a key ring beside the word. */
export function SeosLogo() {
  return (
    <Svg
      width={100}
      height={50}
      viewBox="0 0 100 50"
      testID="door_access.logo"
      accessibilityLabel="SEOS"
    >
      <Rect x={1} y={5} width={98} height={40} rx={20} fill="#1d2b4f" />
      <Circle cx={22} cy={25} r={10} stroke="#ffffff" strokeWidth={3} fill="none" />
      <Path d="M22 15 A10 10 0 0 1 32 25" stroke="#4fc3f7" strokeWidth={3} fill="none" />
      <SvgText x={62} y={31} fill="#ffffff" fontSize={17} fontWeight="bold" textAnchor="middle">
        SEOS
      </SvgText>
    </Svg>
  );
}
