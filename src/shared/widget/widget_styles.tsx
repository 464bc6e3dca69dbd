import type { ReactNode } from 'react';

/**
 * Rules inline styles cannot express (placeholders, keyframes). Every widget that needs them
 * renders this element; React keeps a single copy in the document head.
 */
const css = `
.my-text-field::placeholder { color: #BBBBBB; font-size: 14px; opacity: 1; }
.my-text-field { outline: none; border: none; padding: 0; margin: 0; background: transparent; min-width: 0; }
@keyframes my-shimmer { 0% { background-position: 100% 0; } 100% { background-position: -100% 0; } }
@keyframes my-fade-in { from { opacity: 0; } to { opacity: 1; } }
@keyframes my-caret-blink { 0%, 30% { opacity: 1; } 50%, 80% { opacity: 0; } 100% { opacity: 1; } }
@keyframes my-spin { to { transform: rotate(360deg); } }
.my-video-contain > video { object-fit: contain; }
.my-video-cover > video { object-fit: cover; }
`;

export function WidgetStyles(): ReactNode {
  return (
    <style href="shared-widget-styles" precedence="default">
      {css}
    </style>
  );
}
