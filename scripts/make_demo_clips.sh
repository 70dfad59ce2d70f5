#!/usr/bin/env bash
# Makes the demo's video clips in public/media/: for each subject a few lesson clips (slides with a
# title and Chinese text, four seconds each), and the advertisement. Small and seekable: H.264, a
# key frame at every slide, the index at the front. src/demo/seed/clips.ts lists the same clips.
# Needs ffmpeg with libx264 and fontconfig (Debian: apt-get install ffmpeg fonts-noto-cjk).
# Run: bash scripts/make_demo_clips.sh
set -euo pipefail
cd "$(dirname "$0")/.."
out=public/media
font="Noto Sans CJK SC"
SLIDE=4

# Filters that draw while the clip is between START and END seconds.
on() { printf "enable='gte(t,%s)*lt(t,%s)'" "$1" "$2"; }

# One slide: the title, then up to four lines of text.
# slide START END TITLE [LINE...]
slide() {
  local s=$1 e=$2 title=$3
  shift 3
  printf "drawbox=x=48:y=70:w=6:h=40:color=0x2d71ff:t=fill:%s," "$(on "$s" "$e")"
  printf "drawtext=font='%s':text='%s':fontsize=30:fontcolor=0x1f2228:x=64:y=78:%s," \
    "$font" "$title" "$(on "$s" "$e")"
  local y=140
  for line in "$@"; do
    printf "drawtext=font='%s':text='%s':fontsize=20:fontcolor=0x444b57:x=64:y=%d:%s," \
      "$font" "$line" "$y" "$(on "$s" "$e")"
    y=$((y + 38))
  done
}

encode() {
  local size=$1 seconds=$2 filters=$3 file=$4
  ffmpeg -v error -y -f lavfi -i "color=c=0xf6f7fb:s=${size}:r=5:d=${seconds}" \
    -vf "${filters%,}" -an -c:v libx264 -preset veryslow -tune stillimage -crf 32 \
    -pix_fmt yuv420p -g $((SLIDE * 5)) -keyint_min $((SLIDE * 5)) -sc_threshold 0 \
    -movflags +faststart "$out/$file"
}

# A lesson clip on a 640 × 360 page under a blue band with the subject and the brand.
# lesson NAME SUBJECT SLIDE... (a slide is "TITLE|LINE|LINE|...")
lesson() {
  local name=$1 subject=$2
  shift 2
  local count=$# seconds=$(($# * SLIDE)) i=0
  local f="drawbox=x=0:y=0:w=iw:h=52:color=0x2d71ff:t=fill,"
  f+="drawtext=font='$font':text='$subject':fontsize=18:fontcolor=white:x=24:y=16,"
  f+="drawtext=font='$font':text='溪禾学苑':fontsize=18:fontcolor=white:x=w-tw-24:y=16,"
  f+="drawtext=font='$font':text='%{eif\:trunc(t/$SLIDE)+1\:d} / $count':fontsize=16:"
  f+="fontcolor=0x8a909c:x=w-tw-24:y=h-36,"
  for s in "$@"; do
    local lines
    IFS='|' read -r -a lines <<<"$s"
    # The last slide stays on to the clip's last frame.
    local end=$(((i + 1) * SLIDE))
    [ "$i" -eq $((count - 1)) ] && end=$((seconds + 1))
    f+=$(slide $((i * SLIDE)) "$end" "${lines[@]}")
    i=$((i + 1))
  done
  encode 640x360 "$seconds" "$f" "$name.mp4"
}

lesson math_1 '高等数学' \
  '第一章  函数与极限|1.1 函数的概念与性质|主讲：陈明远|高等数学零基础通关班' \
  '一、函数的定义|设 x 和 y 是两个变量，D 是一个数集。|对 D 中每个 x，按法则 f 都有唯一的 y 与之对应，|称 y 是 x 的函数，记作 y = f(x)。' \
  '例题讲解|例 1  求函数 y = √(4 − x²) 的定义域。|解：由 4 − x² ≥ 0 得 −2 ≤ x ≤ 2，|所以定义域为 [−2, 2]。'
lesson math_2 '高等数学' \
  '第二章  导数与微分|2.1 导数的定义与求导法则|主讲：陈明远|高等数学零基础通关班' \
  '一、导数的定义|f′(a) = lim [f(a + h) − f(a)] / h（h → 0）|极限存在时，称 f(x) 在 x = a 处可导。|几何意义：曲线在该点处切线的斜率。' \
  '二、求导法则|(u ± v)′ = u′ ± v′|(uv)′ = u′v + uv′|例：(x² sin x)′ = 2x sin x + x² cos x'
lesson math_3 '高等数学' \
  '真题精讲  极限的计算|两个重要极限与等价无穷小|主讲：陈明远|专升本高等数学 · 真题讲解' \
  '常用等价无穷小（x → 0）|sin x ~ x，tan x ~ x，arcsin x ~ x|1 − cos x ~ x² / 2|e^x − 1 ~ x，ln(1 + x) ~ x' \
  '例题|求 lim tan 2x / x（x → 0）。|解：x → 0 时 tan 2x ~ 2x，|原式 = lim 2x / x = 2。'

lesson english_1 '大学英语' \
  '第一章  词汇与语法|1.2 语法精要：定语从句|主讲：林晓雯|专升本大学英语精讲班' \
  '一、关系代词 that 与 which|限制性定语从句中两者都可以指物：|The book that I bought is useful.|非限制性从句（有逗号）只能用 which。' \
  '二、只用 that 的情况|先行词被 all、the only、最高级修饰时：|This is the best film that I have seen.|介词之后只能用 which：in which'
lesson english_2 '大学英语' \
  '第二章  阅读理解|2.1 阅读技巧|主讲：林晓雯|专升本大学英语精讲班' \
  '一、先看题，再读文章|带着问题读，圈出题干中的关键词。|主旨题看首尾段，细节题回原文定位。|推理题不选原文没有依据的选项。' \
  '二、常见的提问方式|What is the main idea of the passage?|According to the passage ...|The author implies that ...'
lesson english_3 '大学英语' \
  '第三章  写作与翻译|3.1 写作模板|主讲：林晓雯|专升本大学英语精讲班' \
  '一、书信类作文的结构|开头：Dear Sir or Madam|第一段说明写信目的，第二段展开细节。|结尾：I am looking forward to your reply.' \
  '二、汉译英：先找主干|主语 + 谓语 + 宾语，再补修饰成分。|他每天坚持背单词。|He keeps learning new words every day.'

lesson chinese_1 '大学语文' \
  '第一章  古代诗文|1.1 先秦散文：《论语》选读|主讲：宋雨桐|大学语文核心考点公开课' \
  '一、《论语》简介|记录孔子及其弟子言行的语录体散文。|儒家经典，“四书”之一。|核心思想：仁、礼、中庸。' \
  '二、名句赏析|学而时习之，不亦说乎？|三人行，必有我师焉。|知之者不如好之者，好之者不如乐之者。'
lesson chinese_2 '大学语文' \
  '第一章  古代诗文|1.2 唐诗宋词：李白与杜甫|主讲：宋雨桐|大学语文核心考点公开课' \
  '一、诗歌鉴赏的表现手法|借景抒情：一切景语皆情语。|托物言志：以物喻人，寄托志向。|对比、衬托、用典、虚实结合。' \
  '二、例析|李白《静夜思》：举头望明月，低头思故乡。|以月光起兴，借景抒发思乡之情。|杜甫诗风沉郁顿挫，被誉为“诗史”。'

lesson computer_1 '计算机基础' \
  '第一章  导学|1.1 计算机组成|主讲：周子谦|计算机基础全程班' \
  '一、硬件系统的五大部件|运算器和控制器，合称中央处理器（CPU）|存储器：内存与外存|输入设备与输出设备' \
  '二、数制转换|二进制 1011 = 1×8 + 0×4 + 1×2 + 1 = 11|十六进制的一位对应四位二进制。|例：1010 1111（二进制）= AF（十六进制）'
lesson computer_2 '计算机基础' \
  '第二章  Office 操作|2.1 Word 文档排版|主讲：周子谦|计算机基础 · 计算机二级 MS Office' \
  '一、样式与目录|标题套用“标题 1”“标题 2”样式。|引用 → 目录 → 自动目录|修改标题后，右键目录选择“更新域”。' \
  '二、页眉页脚|插入 → 页眉，双击页眉区进行编辑。|分节符让不同章节使用不同的页眉。|页码：插入 → 页码 → 页面底端'

lesson management_1 '管理学' \
  '第一章  管理与管理学|1.1 管理的内涵|主讲：陈明远|管理学原理精讲' \
  '一、管理的四大职能|计划：确定目标和实现目标的途径|组织：分工协作，配置资源|领导与控制：激励员工，纠正偏差' \
  '二、马斯洛需求层次理论|生理 → 安全 → 社交 → 尊重 → 自我实现|低层次需求满足后，高层次需求成为主要激励。|管理启示：针对不同的需求采取不同的激励。'
lesson management_2 '管理学' \
  '第二章  计划|2.1 决策的类型与方法|主讲：陈明远|管理学原理精讲' \
  '一、决策的类型|程序化决策与非程序化决策|确定型、风险型与不确定型决策|战略决策、战术决策与业务决策' \
  '二、决策方法|头脑风暴法：鼓励自由发言，不作批评|德尔菲法：匿名征询专家意见|决策树法：比较各方案的期望收益'

lesson teacher_1 '教师资格证' \
  '第一章  职业理念|1.1 教育观：素质教育观|主讲：宋雨桐|教师资格证 · 综合素质' \
  '一、素质教育的内涵|以提高国民素质为根本宗旨|面向全体学生，促进学生全面发展|以培养创新精神和实践能力为重点' \
  '二、学生观|学生是发展的人：具有巨大的发展潜能|学生是独特的人：尊重个体差异|学生是具有独立意义的人：学习的主体'
lesson accounting_1 '初级会计' \
  '第一章  总论|1.1 法律基础：法律关系|主讲：陈明远|初级会计职称 · 经济法基础' \
  '一、法律关系的三要素|主体：自然人、法人和非法人组织|内容：权利和义务|客体：物、行为、智力成果、人身利益' \
  '二、法律责任|民事责任：赔偿损失、支付违约金等|行政责任：罚款、没收违法所得等|刑事责任：主刑与附加刑'
lesson hr_1 '人力资源' \
  '第一章  人力资源规划|1.1 组织结构设计|主讲：周子谦|企业人力资源管理师（三级）' \
  '一、组织结构的类型|直线制：结构简单，权责分明|职能制：专业分工，管理精细|事业部制：集中决策，分散经营' \
  '二、岗位分析|工作说明书：岗位职责与工作内容|任职资格：知识、技能与经验|常用方法：观察法、访谈法、问卷法'

# The advertisement: two slides of three seconds, 480 × 360.
ad="drawbox=x=0:y=0:w=iw:h=ih:color=0x2d71ff:t=fill,"
ad+="drawtext=font='$font':text='溪禾学苑':fontsize=52:fontcolor=white:x=(w-tw)/2:y=120:$(on 0 3),"
ad+="drawtext=font='$font':text='专升本 · 考证 · 名师直播':fontsize=22:fontcolor=white:x=(w-tw)/2:y=204:$(on 0 3),"
ad+="drawtext=font='$font':text='新学员首课免费试听':fontsize=34:fontcolor=white:x=(w-tw)/2:y=130:$(on 3 7),"
ad+="drawtext=font='$font':text='下载 App 立即开始学习':fontsize=20:fontcolor=white:x=(w-tw)/2:y=196:$(on 3 7),"
encode 480x360 6 "$ad" demo_short.mp4

ls -l "$out"
