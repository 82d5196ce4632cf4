/** App settings: name, version, network time-outs. */
export const manifest = {
  name: '岚桔外卖',
  description: '一款专注于大学生，校园外卖APP！',
  versionName: '2.1.1',
  versionCode: 211,
  networkTimeout: {
    request: 60000,
    connectSocket: 60000,
    uploadFile: 60000,
    downloadFile: 60000,
  },
} as const
