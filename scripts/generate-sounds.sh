#!/usr/bin/env bash
# Generates the game's sound files with sox, small and mono, into src/assets/sound/.
# Needs sox with MP3 support (Debian: apt-get install -y sox libsox-fmt-mp3).
# The output is committed; run this again only to change a sound.
set -euo pipefail
cd "$(dirname "$0")/.."
out=src/assets/sound
mkdir -p "$out"

# Mono, 22.05 kHz, 32 kbit/s constant bit rate: a few kB per second.
enc=(-r 22050 -c 1 -C 32)

# Background noise: 4 s of soft brown noise with a slow swell, so that the
# looping 2 s stretch from 1 s to 3 s has no silence at either end.
sox -n "${enc[@]}" "$out/background-noise.mp3" \
  synth 4 brownnoise synth 4 pinknoise mix tremolo 0.4 30 gain -n -12 fade q 0.05 4 0.05

# Short beep.
sox -n "${enc[@]}" "$out/beep.mp3" synth 0.15 sine 1000 gain -n -6 fade q 0.005 0.15 0.02

# Steady tones of 440 Hz and 880 Hz.
sox -n "${enc[@]}" "$out/440hz.mp3" synth 0.5 sine 440 gain -n -6 fade q 0.01 0.5 0.03
sox -n "${enc[@]}" "$out/880hz.mp3" synth 0.5 sine 880 gain -n -6 fade q 0.01 0.5 0.03

# Buzzer for a wrong answer: a low square wave.
sox -n "${enc[@]}" "$out/buzzer.mp3" synth 0.4 square 150 gain -n -12 fade q 0.01 0.4 0.05

# Start: two rising notes.
sox -n "${enc[@]}" "$out/start.mp3" \
  synth 0.15 sine 660 gain -n -6 fade q 0.005 0.15 0.02 : \
  synth 0.25 sine 990 gain -n -6 fade q 0.005 0.25 0.05

ls -l "$out"
