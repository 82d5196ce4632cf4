/** The fixed sample profile the person page shows; nothing here is a real user's data. */
export const sampleProfile = {
  nickName: '桔子同学',
  capsules: [
    ['年龄', '20'],
    ['星座', '双子座'],
    ['性别', '女'],
    ['坐标', '东校区'],
  ] as [string, string][],
  interests: ['篮球', '摄影', '奶茶', '追剧', '考研', '跑步', '吉他', '火锅', '旅行'],
  fans: 128,
  follows: 56,
  tasks: [
    { name: '代取快递', address: '东校区7号宿舍楼512室', phone: '138****0011', reward: 1 },
    { name: '代买午饭', address: '东校区3号宿舍楼208室', phone: '139****0005', reward: 1.5 },
    { name: '代打印资料', address: '东校区5号宿舍楼101室', phone: '138****0012', reward: 2 },
    { name: '代还图书', address: '西校区2号宿舍楼316室', phone: '138****0013', reward: 3 },
  ],
}
