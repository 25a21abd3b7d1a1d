#!/usr/bin/env bash
# Makes the app's six short sounds with sox (Debian's sox and libsox-fmt-mp3): synthesised tones, nothing
# downloaded. Run from the repository root: bash scripts/generate-sounds.sh
set -euo pipefail
out=public/assets/sounds
mkdir -p "$out"
fmt=(-r 22050 -c 1 -b 16)
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT

# Two soft bell notes, a fourth apart.
sox -n "${fmt[@]}" "$tmp/a.wav" synth 0.12 sine 880 fade q 0.005 0.12 0.08 gain -8
sox -n "${fmt[@]}" "$tmp/b.wav" synth 0.22 sine 1174.66 fade q 0.005 0.22 0.16 gain -8
sox "$tmp/a.wav" "$tmp/b.wav" "$out/inapp-notification.wav"

# A short rising pop.
sox -n "${fmt[@]}" "$tmp/pop.wav" synth 0.14 sine 600-1100 fade q 0.004 0.14 0.1 gain -6
sox "$tmp/pop.wav" -C 64 "$out/incoming-chat-message.mp3"

# Two quiet ticks.
sox -n "${fmt[@]}" "$tmp/t.wav" synth 0.03 sine 1500 fade q 0.002 0.03 0.02 gain -14
sox -n "${fmt[@]}" "$tmp/gap.wav" trim 0 0.07
sox "$tmp/t.wav" "$tmp/gap.wav" "$tmp/t.wav" "$out/incoming-typing.wav"

# A bright rising arpeggio (C major).
for n in 523.25 659.25 783.99 1046.5; do
  sox -n "${fmt[@]}" "$tmp/m$n.wav" synth 0.11 sine "$n" fade q 0.005 0.11 0.06 gain -8
done
sox "$tmp/m523.25.wav" "$tmp/m659.25.wav" "$tmp/m783.99.wav" "$tmp/m1046.5.wav" "$out/mutual-like.wav" \
  pad 0 0.1 reverb 20

# A three-note chime, falling.
for n in 1318.51 987.77 783.99; do
  sox -n "${fmt[@]}" "$tmp/n$n.wav" synth 0.16 sine "$n" fade q 0.005 0.16 0.12 gain -9
done
sox "$tmp/n1318.51.wav" "$tmp/n987.77.wav" "$tmp/n783.99.wav" "$out/notification.wav"

# A quick upward swoosh.
sox -n "${fmt[@]}" "$out/send-message.wav" synth 0.16 sine 400-1600 fade q 0.01 0.16 0.1 gain -10

ls -l "$out"
