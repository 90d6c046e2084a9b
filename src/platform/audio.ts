// Plays a sound from a URL; a new player for every call, as a tap on a reading does.

export interface AudioPlayer {
  play(url: string): Promise<void>;
}

class WebAudioPlayer implements AudioPlayer {
  async play(url: string): Promise<void> {
    if (typeof Audio === 'undefined') return;
    const audio = new Audio();
    audio.src = url;
    await audio.play();
  }
}

let current: AudioPlayer = new WebAudioPlayer();

export function audioPlayer(): AudioPlayer {
  return current;
}

/** Installs another player (tests); null restores the web one. */
export function setAudioPlayer(next: AudioPlayer | null): void {
  current = next ?? new WebAudioPlayer();
}
