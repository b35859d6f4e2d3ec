import type { ComponentChildren } from 'preact';

/**
 * Draws its content in grey tones: a black-to-white gradient laid over it with the blend mode "color" keeps the
 * content's lightness and takes the gradient's (colourless) hue. Taps pass through the mask.
 */
export function GreyMask({ on, children }: { on: boolean; children?: ComponentChildren }) {
  return (
    <div style={{ position: 'relative', isolation: 'isolate' }}>
      {children}
      {on ? (
        <div
          data-grey-mask=""
          style={{
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
            background: 'linear-gradient(to right, #000, #fff)',
            mixBlendMode: 'color',
          }}
        />
      ) : null}
    </div>
  );
}
