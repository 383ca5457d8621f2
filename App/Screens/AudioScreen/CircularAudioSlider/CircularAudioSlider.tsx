/**
 * `CircularAudioSlider`, the seek ring at the centre of the player screen:
 * the session's position as an arc clockwise from the top, with a thumb at
 * its end. Dragging along the ring reports the angle under the finger to
 * the owner (see ./ringDrag); the thumb follows the finger at once and goes
 * back to showing the owner's value when the drag's last report is out.
 */
import React, { memo, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Path } from 'react-native-svg';

import styles from './CircularAudioSliderStyle';
import { createRingDrag } from './ringDrag';
import { polarToCartesian, progressPath, ringShape, shownAngle, trackPath } from './ringGeometry';
import { Colors } from '../../../Theme';

export type CircularAudioSliderProps = {
  width: number;
  height: number;
  /** The position to show, in degrees from 0 to 360. */
  value: number;
  /** The angle of a drag, a whole number from 0 to 360. */
  onAudioTimeUpdated: (angle: number) => void;
};

const STROKE_WIDTH = 8;
const THUMB_RADIUS = 10;
const THUMB_DOT_RADIUS = 3;

function CircularAudioSliderView({
  width,
  height,
  value,
  onAudioTimeUpdated,
}: CircularAudioSliderProps) {
  // The centre and radius are those of the first size: a later size only changes the canvas.
  const [shape] = useState(() => ringShape(width, height));
  const [dragAngle, setDragAngle] = useState<number | null>(null);

  // the owner hands the same callback at every draw, so this is made once
  const drag = useMemo(
    () => createRingDrag({ shape: () => shape, report: onAudioTimeUpdated, show: setDragAngle }),
    [shape, onAudioTimeUpdated],
  );
  useEffect(() => () => drag.dispose(), [drag]);

  const gesture = useMemo(
    () =>
      Gesture.Pan()
        // the ring takes the touch once it moves, never on touch-down alone
        .manualActivation(true)
        .onTouchesDown((event, manager) => {
          const touch = event.changedTouches[0];
          if (!touch || !drag.begin(touch.x, touch.y)) manager.fail();
        })
        .onTouchesMove((_event, manager) => manager.activate())
        .onBegin((event) => {
          drag.begin(event.x, event.y);
        })
        .onUpdate((event) => drag.move(event.x, event.y))
        .onFinalize(() => drag.end())
        .runOnJS(true)
        .withTestId('seek-ring-pan'),
    [drag],
  );

  const angle = shownAngle(dragAngle ?? value);
  const track = useMemo(() => trackPath(shape), [shape]);
  const progress = progressPath(shape, angle);
  const thumb = polarToCartesian(shape, angle);

  return (
    <GestureDetector gesture={gesture} touchAction="none" userSelect="none">
      <View
        collapsable={false}
        style={[styles.container, { width, height }]}
        testID="seek-ring"
        role="slider"
        aria-label="seek"
        aria-valuemin={0}
        aria-valuemax={360}
        aria-valuenow={Math.round(angle)}
      >
        <Svg width={width} height={height}>
          <Path d={track} stroke={Colors.gray} strokeWidth={STROKE_WIDTH} fill="none" />
          {progress ? (
            <Path
              d={progress}
              stroke={Colors.primaryBlue}
              strokeWidth={STROKE_WIDTH}
              fill="none"
              testID="seek-ring-progress"
            />
          ) : null}
          <Circle cx={thumb.x} cy={thumb.y} r={THUMB_RADIUS} fill={Colors.primaryBlue} />
          <Circle cx={thumb.x} cy={thumb.y} r={THUMB_DOT_RADIUS} fill={Colors.white} />
        </Svg>
      </View>
    </GestureDetector>
  );
}

/** Draws again only when its size, value or owner changes, or while a drag moves it. */
export const CircularAudioSlider = memo(CircularAudioSliderView);

export default CircularAudioSlider;
