import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  TextInput,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';

/** Where a field sits in a scrolling form, and what of the form is in sight. */
export type ScrollFrame = {
  /** The field's top and bottom, measured in the scroll content. */
  top: number;
  bottom: number;
  /** The scroll offset and the visible height of the scroll view. */
  offset: number;
  height: number;
  /** Room to keep free under the field (the button below it, say). */
  clearance: number;
};

/**
 * The offset to scroll to so that the field is in sight with its clearance below it, or null
 * when it already is. A field taller than the view shows its top.
 */
export function scrollTargetFor({ top, bottom, offset, height, clearance }: ScrollFrame) {
  if (height <= 0) return null;
  if (bottom + clearance > offset + height) {
    return Math.max(0, Math.min(top, bottom + clearance - height));
  }
  return top < offset ? Math.max(0, top) : null;
}

/**
 * Keeps its content clear of the keyboard: Android draws edge to edge, so the window no longer
 * shrinks when the keyboard opens; this view takes the keyboard's height as bottom padding
 * instead, so what it holds (a form and its footer) ends above the keyboard. On the web it is a
 * plain view: the browser shrinks the viewport itself.
 */
export function KeyboardAvoider({ children }: { children: ReactNode }) {
  return (
    <KeyboardAvoidingView behavior="padding" style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

export type KeyboardAwareScrollViewProps = ScrollViewProps & {
  /** Room kept free under the focused field while the keyboard is open. */
  bottomOffset?: number;
  children: ReactNode;
};

/**
 * A form's scroll view that brings the focused field into sight once the keyboard has opened
 * and the view has shrunk for it (inside a `KeyboardAvoider`).
 */
export function KeyboardAwareScrollView({
  bottomOffset = 0,
  onLayout,
  onScroll,
  children,
  ...rest
}: KeyboardAwareScrollViewProps) {
  const scroll = useRef<ScrollViewInstance>(null);
  const frame = useRef({ offset: 0, height: 0 });
  const keyboardOpen = useRef(false);

  const reveal = useCallback(() => {
    const view = scroll.current;
    const content = view?.getInnerViewRef?.();
    const field = TextInput.State.currentlyFocusedInput();
    if (!view || !content || !field) return;
    field.measureLayout(
      content,
      (_left, top, _width, fieldHeight) => {
        const target = scrollTargetFor({
          top,
          bottom: top + fieldHeight,
          ...frame.current,
          clearance: bottomOffset,
        });
        if (target !== null) view.scrollTo({ y: target, animated: true });
      },
      // A field that is not inside this form (or has gone) is not ours to show.
      () => undefined,
    );
  }, [bottomOffset]);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      keyboardOpen.current = true;
      reveal();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardOpen.current = false;
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [reveal]);

  const layout = (event: LayoutChangeEvent) => {
    frame.current.height = event.nativeEvent.layout.height;
    // The view shrinks after the keyboard's event: look again with the height it now has.
    if (keyboardOpen.current) reveal();
    onLayout?.(event);
  };
  const scrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    frame.current.offset = event.nativeEvent.contentOffset.y;
    onScroll?.(event);
  };

  return (
    <ScrollView
      ref={scroll}
      scrollEventThrottle={16}
      onLayout={layout}
      onScroll={scrolled}
      {...rest}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
