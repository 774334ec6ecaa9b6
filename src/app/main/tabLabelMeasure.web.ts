import { themeVariables } from '../../ui/theme/themeVariables';
import type { MeasureText } from './tabLabelLines';

// The stack the web build draws `System` with.
const SYSTEM_FONT_STACK =
  '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

let context: CanvasRenderingContext2D | null | undefined;

/** The drawn width of a tab label in the kit's font, measured by the browser. */
export const measureTabLabel: MeasureText = (text, size) => {
  if (context === undefined) context = document.createElement('canvas').getContext('2d');
  if (!context) return text.length * size * 0.58;
  const family = themeVariables.fontFamily.replace('System', SYSTEM_FONT_STACK);
  context.font = `400 ${size}px ${family}`;
  return context.measureText(text).width;
};
