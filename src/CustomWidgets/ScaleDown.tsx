import { type ReactNode, useLayoutEffect, useRef } from "react";

/**
 * Shows its content at its natural size when it fits and scales it down, keeping its proportions, when
 * the box is narrower (or, for a box of fixed height, lower) than the content. The sizes are read when the
 * browser reports them after its layout, before that frame is painted, and the scale is set on the
 * content directly: measuring forces no layout of its own and draws nothing again.
 */
export function ScaleDown({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (outer === null || inner === null) return;
    const fit = () => {
      const width = inner.offsetWidth;
      const height = inner.offsetHeight;
      if (width === 0 || height === 0) return;
      const scale = Math.min(1, outer.clientWidth / width, outer.clientHeight / height);
      inner.style.transform = scale < 1 ? `scale(${scale})` : "";
    };
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  return (
    <div ref={box} className={className === undefined ? "scale-down" : `scale-down ${className}`}>
      <div ref={content} className="scale-down-content">
        {children}
      </div>
    </div>
  );
}
