import { triggerGlobalRebuild } from "../Helpers/globalRebuild";
import { Subscribers } from "../Helpers/Subscribers";
import { unawaited } from "../Helpers/unawaited";
import { DesignParameters, type TexturePaths } from "../Parameters/DesignParameters";

/**
 * The texture picker's choice. It starts on the texture in use; a choice is in memory at once, its saving
 * is started without waiting, and while the picker is shown it redraws and the whole app is rebuilt, so
 * every page shows the new texture and theme.
 */
export class TextureSelectionState {
  /** The texture whose radio button is on. */
  private selected: TexturePaths = DesignParameters.gameTexturePath;
  private mounted = false;
  private readonly subscribers = new Subscribers();
  readonly subscribe = this.subscribers.subscribe;

  get selectedTexture(): TexturePaths {
    return this.selected;
  }

  getSnapshot = (): TexturePaths => this.selected;

  /** The picker's first page: the texture in use. */
  get initialPage(): number {
    return Math.max(0, DesignParameters.possibleGameTextures.indexOf(this.selected));
  }

  /** The picker's view is shown until the returned function is called. */
  mount(): () => void {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  }

  /** A tap on a texture, also the one already chosen: it is stored, reported and drawn again. */
  updateTextureSelection(texture: TexturePaths): void {
    this.selected = texture;
    unawaited(DesignParameters.changeGameTexturePath(texture), "Changing the texture");
    this.rebuildIfMounted();
  }

  rebuildIfMounted(): void {
    if (!this.mounted) return;
    this.subscribers.notify();
    unawaited(triggerGlobalRebuild(), "Rebuild after a texture change");
  }
}
