#!/usr/bin/env bash
# Makes the demo's video clips in public/media/: slides with a title and Chinese text, a few
# seconds each, small and seekable (H.264, a key frame every four seconds, the index at the front).
# Needs ffmpeg with libx264 and fontconfig (Debian: apt-get install ffmpeg fonts-noto-cjk).
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/media
font="Noto Sans CJK SC"

# One slide: drawtext filters shown from $1 to $2 seconds.
# slide START END TITLE LINE1 LINE2 LINE3
slide() {
  local s=$1 e=$2 title=$3
  shift 3
  local on="enable='between(t,$s,$e)'"
  printf "drawtext=font='%s':text='%s':fontsize=30:fontcolor=0x1f2228:x=64:y=78:%s," "$font" "$title" "$on"
  local y=140
  for line in "$@"; do
    printf "drawtext=font='%s':text='%s':fontsize=20:fontcolor=0x444b57:x=64:y=%d:%s," "$font" "$line" "$y" "$on"
    y=$((y + 38))
  done
}

encode() {
  local size=$1 seconds=$2 filters=$3 file=$4
  ffmpeg -v error -y -f lavfi -i "color=c=0xf6f7fb:s=${size}:r=5:d=${seconds}" \
    -vf "${filters%,}" -an -c:v libx264 -preset veryslow -tune stillimage -crf 32 \
    -pix_fmt yuv420p -g 20 -keyint_min 20 -sc_threshold 0 -movflags +faststart "$out/$file"
}

# The lesson: five slides of four seconds on a 640 × 360 page with a blue header band.
band="drawbox=x=0:y=0:w=iw:h=52:color=0x2d71ff:t=fill,drawbox=x=48:y=70:w=6:h=40:color=0x2d71ff:t=fill,"
brand="drawtext=font='$font':text='溪禾学苑':fontsize=18:fontcolor=white:x=w-tw-24:y=16,"
page="drawtext=font='$font':text='%{eif\:trunc(t/4)+1\:d} / 5':fontsize=16:fontcolor=0x8a909c:x=w-tw-24:y=h-36,"
lesson="${band}${brand}${page}"
lesson+=$(slide 0 4 '第一章  函数与极限' '1.1 函数的概念' '主讲：溪禾学苑 数学教研组' '专升本高等数学 · 基础篇')
lesson+=$(slide 4 8 '一、函数的定义' '设 x 和 y 是两个变量，D 是一个数集。' '对 D 中每个 x，按法则 f 都有唯一的 y 与之对应，' '称 y 是 x 的函数，记作 y = f(x)。')
lesson+=$(slide 8 12 '二、函数的性质' '有界性：存在 M > 0，使 |f(x)| ≤ M' '单调性：x1 < x2 时 f(x1) < f(x2)' '奇偶性：f(−x) = −f(x) 或 f(−x) = f(x)')
lesson+=$(slide 12 16 '例题讲解' '例 1  求函数 y = √(4 − x²) 的定义域。' '解：由 4 − x² ≥ 0 得 −2 ≤ x ≤ 2，' '所以定义域为 [−2, 2]。')
lesson+=$(slide 16 20.1 '本节小结' '1. 函数的两个要素：定义域与对应法则' '2. 有界、单调、奇偶、周期四种性质' '课后请完成本节练习题')
encode 640x360 20 "$lesson" demo_lesson.mp4

# The advertisement: two slides of three seconds, 480 × 360.
ad="drawbox=x=0:y=0:w=iw:h=ih:color=0x2d71ff:t=fill,"
ad+="drawtext=font='$font':text='溪禾学苑':fontsize=52:fontcolor=white:x=(w-tw)/2:y=120:enable='between(t,0,3)',"
ad+="drawtext=font='$font':text='专升本 · 考证 · 名师直播':fontsize=22:fontcolor=white:x=(w-tw)/2:y=204:enable='between(t,0,3)',"
ad+="drawtext=font='$font':text='新学员首课免费试听':fontsize=34:fontcolor=white:x=(w-tw)/2:y=130:enable='between(t,3,6.1)',"
ad+="drawtext=font='$font':text='下载 App 立即开始学习':fontsize=20:fontcolor=white:x=(w-tw)/2:y=196:enable='between(t,3,6.1)',"
encode 480x360 6 "$ad" demo_short.mp4

ls -l "$out"
