import type { GestureController } from '@ionic/angular/gesture-controller';
import type { Gesture } from '@ionic/core/components';

export type SwipeDirection = 'left' | 'right';

/**
 * Left and right swipes across a list's content: a drag of 50 px or more that is more
 * horizontal than vertical. Vertical scrolling stays the content's own. Destroy the gesture
 * with the page.
 */
export function horizontalSwipe(
  gestureCtrl: GestureController,
  el: HTMLElement,
  name: string,
  onSwipe: (direction: SwipeDirection) => void,
): Gesture {
  const gesture = gestureCtrl.create({
    el,
    gestureName: name,
    direction: 'x',
    threshold: 10,
    passive: true,
    onEnd: (detail) => {
      const dx = detail.deltaX;
      if (Math.abs(dx) < 50 || Math.abs(dx) < Math.abs(detail.deltaY)) return;
      onSwipe(dx < 0 ? 'left' : 'right');
    },
  });
  gesture.enable(true);
  return gesture;
}
