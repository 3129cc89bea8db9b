#!/bin/sh
# Writes the demo lesson videos under dev/demo-api/media/ (run once; the output is committed).
# Needs ffmpeg with libx264 and the Noto Sans CJK font.
set -e
out="$(dirname "$0")/../dev/demo-api/media"
font=/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc
mkdir -p "$out"
make() { # name seconds label hue
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "testsrc2=size=320x180:rate=12:duration=$2,hue=h=$4" \
    -f lavfi -i "sine=frequency=440:duration=$2" \
    -vf "drawtext=fontfile=$font:text='$3':fontsize=26:fontcolor=white:box=1:boxcolor=black@0.55:boxborderw=8:x=(w-tw)/2:y=h-th-20" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 36 -preset veryslow \
    -c:a aac -b:a 24k -ac 1 -movflags +faststart "$out/$1.mp4"
}
make lesson-a 5 '示例课时 一' 0
make lesson-b 6 '示例课时 二' 120
make lesson-c 8 '示例课时 三' 240
# the replay of every ended live
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "testsrc2=size=320x180:rate=15:duration=10" -f lavfi -i "sine=frequency=440:duration=10" \
  -c:v libvpx -b:v 60k -c:a libopus -b:a 16k -shortest "$out/live-replay.webm"
