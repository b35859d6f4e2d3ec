#!/bin/sh
# Rebuilds the stand-in's own short test videos from ffmpeg's built-in test pattern and tone.
set -e
cd "$(dirname "$0")"
SRC="-f lavfi -i testsrc2=size=160x120:rate=15:duration=4 -f lavfi -i sine=frequency=440:duration=4"
ffmpeg -y -loglevel error $SRC -c:v libvpx -g 15 -b:v 60k -c:a libopus -b:a 16k clip.webm
ffmpeg -y -loglevel error $SRC -c:v libx264 -g 15 -profile:v baseline -pix_fmt yuv420p -b:v 60k -c:a aac -b:a 24k -movflags +faststart clip.mp4
ffmpeg -y -loglevel error $SRC -c:v libx264 -g 15 -profile:v baseline -pix_fmt yuv420p -b:v 60k -c:a aac -b:a 24k -movflags +faststart -f mov clip.mov
rm -f hls/*
# segments end in ".seg" in the repository (".ts" would be taken for TypeScript); the service serves them as ".ts"
ffmpeg -y -loglevel error $SRC -c:v libx264 -g 15 -profile:v baseline -pix_fmt yuv420p -b:v 60k -c:a aac -b:a 24k \
  -f hls -hls_time 1 -hls_list_size 0 -hls_playlist_type vod -hls_segment_filename 'hls/clip_%d.seg' hls/clip.m3u8
