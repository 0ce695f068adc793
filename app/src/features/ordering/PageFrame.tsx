import { useCallback, useMemo, useRef, useState } from "react";
import { Animated, PanResponder, Platform, StyleSheet, View, type GestureResponderEvent, type NativeTouchEvent, type ViewStyle } from "react-native";
import { IconButton } from "react-native-paper";

import { useL10n } from "../../l10n/useL10n";
import { AuthImage } from "../../ui/AuthImage";
import { colors } from "../../ui/theme";

/**
 * Width divided by height, as aspectRatio expects: a frame 420 wide becomes 594 high.
 */
export const A4_RATIO = 210 / 297;
/**
 * A page may shrink a little below its normal size, but a scale under 1 does not count as zoomed.
 */
export const MIN_ZOOM = 0.8;
export const MAX_ZOOM = 4;

interface Point {
  x: number;
  y: number;
}

/**
 * Mean position of all touches. The list must not be empty, since dividing by 0 would give NaN.
 */
function centre(touches: NativeTouchEvent[]): Point {
  const sum = touches.reduce((p, t) => ({ x: p.x + t.pageX, y: p.y + t.pageY }), { x: 0, y: 0 });
  return { x: sum.x / touches.length, y: sum.y / touches.length };
}

function spread(touches: NativeTouchEvent[]): number {
  const [a, b] = touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

// In a browser the page keeps vertical scrolling but leaves a pinch to us, not to the browser's own zoom.
const webTouch = (Platform.OS === "web" ? { touchAction: "pan-y" } : {}) as ViewStyle;

/**
 * One A4 page: pinch between 0.8× and 4×, drag to pan while enlarged.
 * `onZoomed` tells the list to stop scrolling while a page is enlarged, so a drag pans the page.
 */
export function PageFrame({ path, index, onZoomed }: { path: string; index: number; onZoomed: (zoomed: boolean) => void }) {
  const l = useL10n();
  const size = useRef({ width: 0, height: 0 });
  const view = useRef({ scale: 1, x: 0, y: 0 });
  const last = useRef<{ count: number; at: Point; spread: number }>({ count: 0, at: { x: 0, y: 0 }, spread: 0 });
  const scale = useRef(new Animated.Value(1)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  const [zoomed, setZoomed] = useState(false);
  const onZoomedRef = useRef(onZoomed);
  onZoomedRef.current = onZoomed;
  const zoomedRef = useRef(false);

  // Reads refs and stable values only, so it is the same function for the page's whole life.
  const show = useCallback(() => {
    const v = view.current;
    scale.setValue(v.scale);
    tx.setValue(v.x);
    ty.setValue(v.y);
    const now = v.scale > 1;
    if (now !== zoomedRef.current) {
      zoomedRef.current = now;
      setZoomed(now);
      onZoomedRef.current(now);
    }
  }, [scale, tx, ty]);

  const reset = () => {
    view.current = { scale: 1, x: 0, y: 0 };
    show();
  };

  const responder = useMemo(() => {
    const begin = (e: GestureResponderEvent) => {
      const touches = e.nativeEvent.touches;
      last.current = { count: touches.length, at: centre(touches), spread: spread(touches) };
    };
    const wants = (e: GestureResponderEvent) => e.nativeEvent.touches.length >= 2 || view.current.scale > 1;
    return PanResponder.create({
      onStartShouldSetPanResponder: wants,
      onMoveShouldSetPanResponder: wants,
      onStartShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length >= 2,
      onMoveShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length >= 2,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: begin,
      onPanResponderMove: (e) => {
        const touches = e.nativeEvent.touches;
        if (touches.length === 0) return;
        // A finger more or less moves the centre: start again from here.
        if (touches.length !== last.current.count) {
          begin(e);
          return;
        }
        const at = centre(touches);
        const v = view.current;
        const apart = spread(touches);
        if (apart > 0 && last.current.spread > 0) v.scale = clamp((v.scale * apart) / last.current.spread, MIN_ZOOM, MAX_ZOOM);
        v.x += at.x - last.current.at.x;
        v.y += at.y - last.current.at.y;
        // Enlarged, the page may move until its edge reaches the frame; otherwise it stays centred.
        const maxX = Math.max(0, ((v.scale - 1) * size.current.width) / 2);
        const maxY = Math.max(0, ((v.scale - 1) * size.current.height) / 2);
        v.x = clamp(v.x, -maxX, maxX);
        v.y = clamp(v.y, -maxY, maxY);
        last.current = { count: touches.length, at, spread: apart };
        show();
      },
    });
    // The handlers read refs only, so one responder serves the page's whole life.
  }, [show]);

  return (
    <View
      style={[styles.frame, webTouch]}
      onLayout={(e) => {
        size.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
      testID={`preview-page-${index}`}
      {...responder.panHandlers}
    >
      <View style={styles.clip}>
        <Animated.View style={[styles.fill, { transform: [{ translateX: tx }, { translateY: ty }, { scale }] }]} testID={`preview-page-${index}-zoom`}>
          <AuthImage path={path} fit="contain" label={l.tr(`Page ${index + 1}`, `Ukurasa ${index + 1}`)} testID={`preview-page-${index}-image`} />
        </Animated.View>
      </View>
      {zoomed ? (
        <IconButton
          icon="magnify-minus-outline"
          size={20}
          mode="contained"
          containerColor={colors.surface}
          iconColor={colors.text}
          style={styles.reset}
          onPress={reset}
          accessibilityLabel={l.tr("Actual size", "Ukubwa halisi")}
          testID={`preview-page-${index}-reset`}
        />
      ) : null}
    </View>
  );
}

/**
 * Clipping sits on an inner view because overflow "hidden" on the frame itself would cut off its
 * shadow on iOS.
 */
const styles = StyleSheet.create({
  // The sheet stays put; what is on it is enlarged inside it.
  frame: {
    width: "100%",
    aspectRatio: A4_RATIO,
    backgroundColor: "#FFFFFF",
    borderWidth: 1,
    borderColor: colors.inputBorder,
    elevation: 3,
    shadowColor: "#000000",
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  clip: { ...StyleSheet.absoluteFill, overflow: "hidden" },
  fill: { flex: 1 },
  reset: { position: "absolute", top: 6, right: 6, margin: 0, borderWidth: 1, borderColor: colors.border },
});
