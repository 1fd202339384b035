import { useState } from 'react';

import { loadPipeline } from '@/pipeline/loadPipeline';
import { showAlert } from '@/platform/alert';

/**
 * Play and Stop on one button. A tap while anything is being read (also a reading the
 * pipeline started) only stops it; otherwise it starts reading the text. The playing flag
 * follows the engine's start and end events, not the tap.
 */
export function useReadAloud(text: string, voiceId: string | undefined, speed: number) {
  const [playing, setPlaying] = useState(false);

  const togglePlayback = async () => {
    try {
      const { isSpeaking, speakText, stopSpeech } = await loadPipeline();
      if ((await isSpeaking()) || playing) {
        await stopSpeech();
        setPlaying(false);
        return;
      }
      console.log(`[UI] Playing audio with voice: ${voiceId}, speed: ${speed}`);
      await speakText(text, {
        voiceId,
        voiceSpeed: speed,
        language: 'en-US',
        onStart: () => {
          console.log('Audio playback started');
          setPlaying(true);
        },
        onDone: () => {
          console.log('Audio playback completed');
          setPlaying(false);
        },
        onStopped: () => {
          console.log('Audio playback stopped');
          setPlaying(false);
        },
        onError: (error) => {
          console.error('Audio playback error:', error);
          setPlaying(false);
          showAlert('Audio Error', error.message);
        },
      });
    } catch (error) {
      console.error('Failed to play audio:', error);
      setPlaying(false);
      showAlert('Audio Error', 'Failed to play audio. Please try again.');
    }
  };

  return { playing, togglePlayback };
}
