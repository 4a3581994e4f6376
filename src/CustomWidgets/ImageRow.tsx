import { useScreenSize } from "./useScreenSize";

/** A row of square boxes, each imageShare × screen width wide, each showing one image; equal space around each. */
export function ImageRow({ imageShare, imagePaths }: { imageShare: number; imagePaths: readonly string[] }) {
  const side = `${imageShare * useScreenSize().width}px`;
  return (
    <div className="image-row">
      {imagePaths.map((path, index) => (
        <div key={`${index}-${path}`} className="image-row-box" style={{ width: side, height: side }}>
          <img src={path} alt="" draggable={false} />
        </div>
      ))}
    </div>
  );
}
