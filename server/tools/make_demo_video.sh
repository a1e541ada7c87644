#!/usr/bin/env bash
# Makes the demo video and two JPEG copies of demo pictures (needs ffmpeg; run only when regenerating,
# the outputs are committed under server/files/).
set -euo pipefail
cd "$(dirname "$0")/../files"
ffmpeg -y -loglevel error -f lavfi -i "testsrc=duration=4:size=320x240:rate=15" \
  -f lavfi -i "sine=frequency=440:duration=4" \
  -c:v libvpx -b:v 150k -c:a libvorbis -b:a 48k -shortest uploads/laporan_warga/video_01.webm
ffmpeg -y -loglevel error -i uploads/laporan_warga/lapwarga_05.png -q:v 4 uploads/laporan_warga/lapwarga_07.jpg
ffmpeg -y -loglevel error -i uploads/respon_lap_warga/respon_01.png -q:v 4 uploads/respon_lap_warga/respon_02.jpg
ls -l uploads/laporan_warga/video_01.webm uploads/laporan_warga/lapwarga_07.jpg uploads/respon_lap_warga/respon_02.jpg
