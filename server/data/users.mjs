/**
 * Accounts that can sign in. `appType` is the client type a user signs in
 * with (1 dispatcher app, 2 installer app); `userType` in the user record is
 * the same code.
 */
export const DEFAULT_PASSWORD = '123456'

export function seedUsers() {
  return [
    {
      userId: 1,
      username: '王调度',
      userAccount: 'admin',
      password: DEFAULT_PASSWORD,
      phoneNum: '13800000001',
      roleName: '调度主管',
      appType: 1,
      permissions: [
        { menuName: '派单管理', isShow: true },
        { menuName: '设备管理', isShow: true },
      ],
      area: '610113',
      warehouseIds: [1, 2, 3, 4, 8],
    },
    {
      userId: 2,
      username: '李内勤',
      userAccount: 'nodevice',
      password: DEFAULT_PASSWORD,
      phoneNum: '13800000002',
      roleName: '内勤专员',
      appType: 1,
      // No "设备管理" entry at all: the device views stay hidden.
      permissions: [{ menuName: '派单管理', isShow: true }],
      area: '110105',
      warehouseIds: [5],
    },
    {
      userId: 3,
      username: '张建国',
      userAccount: 'worker',
      password: DEFAULT_PASSWORD,
      phoneNum: '13800000003',
      roleName: '安装师傅',
      appType: 2,
      permissions: [{ menuName: '设备管理', isShow: true }],
      area: '610112',
      warehouseIds: [6],
      // The installer record this account acts as.
      workerId: 1,
    },
  ]
}

/** The user record as `userInfo` returns it: no password, no token. */
export function userRecord(user) {
  return {
    userId: user.userId,
    username: user.username,
    roleName: user.roleName,
    userAccount: user.userAccount,
    phoneNum: user.phoneNum,
    userType: user.appType,
    userPermissionRespList: user.permissions.map((p) => ({ ...p })),
  }
}
