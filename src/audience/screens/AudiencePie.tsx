/*
 * Draws the slices as SVG arcs and lays the active percent over them as ordinary text. The
 * measured width of the panel gives the side of a square, and half of that is the radius. Slices,
 * label and colours are all worked out from the same categories on every render, so the measured
 * width is the only state kept here.
 */
import { arc } from 'd3-shape';
import { useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';
import { colors, fontSizes, readableOn, space, themedStyles } from '../../ui/theme/tokens';
import { pieLabel, pieSide, pieSlices, sliceColor, type PieCategory } from '../pieLayout';

export interface AudiencePieProps {
  readonly categories: readonly PieCategory[];
  readonly active: number;
  /** What the pie shows, in words, for screen readers. */
  readonly description: string;
}

/** The breakdown as a pie, with the active category's percent written on its slice. */
export function AudiencePie({ categories, active, description }: AudiencePieProps) {
  const [width, setWidth] = useState<number | null>(null);
  const side = pieSide(width);
  const radius = side / 2;
  // A slice carries the index of its category, and colours are looked up by that index. A category
  // that gets no slice therefore does not shift the colours of those after it.
  const slices = pieSlices(categories);
  const label = pieLabel(categories, active, side);
  // The generator draws around the point 0,0, which is why the group below is moved by the radius
  // in both directions. An inner radius of 0 gives full wedges instead of a ring.
  const path = arc<{ startAngle: number; endAngle: number }>().innerRadius(0).outerRadius(radius);

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // The layout width includes the panel's own padding, so space.lg is taken off for each side.
    // This has to follow the panel's paddingHorizontal, or the pie would be sized for room it does
    // not have.
    if (measured > 0) setWidth(measured - 2 * space.lg);
  };

  return (
    <View style={styles.panel} onLayout={onLayout}>
      {/* A pie is not mirrored in right-to-left languages: 12 o'clock and clockwise stay as they are. */}
      <View
        style={[styles.square, { width: side, height: side }]}
        testID="audience-pie"
        accessible
        accessibilityRole="image"
        accessibilityLabel={description}
      >
        <Svg width={side} height={side}>
          <G x={radius} y={radius}>
            {slices.map((slice) => (
              <Path key={slice.index} d={path(slice) ?? ''} fill={sliceColor(categories, slice.index)} />
            ))}
          </G>
        </Svg>
        {label ? (
          <Text
            style={[styles.label, { left: label.x, top: label.y, color: readableOn(sliceColor(categories, active)) }]}
            accessibilityElementsHidden
          >
            {label.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  panel: {
    backgroundColor: colors.surface,
    alignItems: 'center',
    paddingVertical: space.lg,
    paddingHorizontal: space.lg,
  },
  square: { direction: 'ltr' },
  label: { position: 'absolute', color: colors.onSlice, fontSize: fontSizes.label, fontWeight: '600' },
}));
