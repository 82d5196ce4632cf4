import { defineComponent } from 'vue'
import { installLazyPictures } from '@/components/lazy-pictures/lazy-pictures'
import { pageTimeout } from '@/platform/shell'
import { showToast } from '@/platform/ui'
import { download as downloader } from '@/platform/download'
import { lockOrientation } from '@/platform/orientation'
import EpisodePlayer, { type VideoPlayerInstance } from './episode-player.vue'
import type { VideoTile } from './site'
import { clickDownload, clickDownloadBtn, type DownloadRecord, type PlayerEntry } from '../vip/downloads'
import { setGlobalData } from '../vip/app-data'

/**
 * What the two player pages share: the entries, the current entry and the download records, the
 * portrait lock, the player told when the page is shown or hidden, and the download handling. A
 * page places `<episode-player ref="video" v-bind="episodeProps" v-on="episodeListeners">` and
 * adds how it fills the entries.
 */
export const episodePage = defineComponent({
  components: { EpisodePlayer },
  data() {
    return {
      videoList: [] as PlayerEntry[],
      index: 1,
      episodeNum: 1,
      hotList: [] as VideoTile[],
      downloadList: [] as DownloadRecord[],
    }
  },
  computed: {
    current(): PlayerEntry | undefined {
      return this.videoList[this.index - 1]
    },
    episodeProps() {
      return { entry: this.current, episode: this.episodeNum, index: this.index, downloads: this.downloadList, videos: this.hotList }
    },
    episodeListeners() {
      return {
        playEpi: (n: number) => (this.index = n),
        clickDownload: this.clickDownload,
        clickDownloadBtn: this.clickDownloadBtn,
      }
    },
  },
  beforeCreate() {
    installLazyPictures(this)
  },
  created() {
    void lockOrientation('portrait-primary')
  },
  onShow() {
    this.player()?.pageShow()
  },
  onHide() {
    this.player()?.pageHide()
  },
  methods: {
    player(): VideoPlayerInstance | undefined {
      return (this.$refs.video as InstanceType<typeof EpisodePlayer> | undefined)?.player()
    },
    /** Switching to another video: pause at once, play again 2000 ms later whether or not it has come. */
    pauseForSwitch() {
      this.player()?.pause()
      pageTimeout(this, () => this.player()?.playing(), 2000)
    },
    clickDownload(event: { idx: number; src: string }) {
      clickDownload(this, event, {
        facility: downloader,
        toast: (text) => showToast({ title: text, icon: 'none' }),
        setDownloadLength: (count) => setGlobalData('downloadLength', count),
      })
    },
    clickDownloadBtn(record: DownloadRecord) {
      clickDownloadBtn(this, record)
    },
  },
})
