/**
 * Gives a video element its sources, one per type, in order, and reloads it.
 * Built as elements with their properties set, never as markup.
 */
export function setVideoSources(video: HTMLVideoElement, url: string | null | undefined, types: readonly string[]): void {
  for (const old of Array.from(video.querySelectorAll('source'))) old.remove();
  if (url) {
    for (const type of types) {
      const source = document.createElement('source');
      source.src = url;
      source.type = type;
      video.appendChild(source);
    }
  }
  video.load();
}

/** Starts playback; a refusal (autoplay rules, a source that fails) leaves the video paused. */
export function startPlayback(video: HTMLVideoElement): void {
  const started = video.play() as Promise<void> | undefined;
  started?.catch?.(() => undefined);
}
