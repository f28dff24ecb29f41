import { list, paragraph, type AgreementDocument } from '@/components/AgreementText/agreementDocument'

/** The privacy policy as shipped with this build; replace the wording here without touching the page. */
export const privacyText: AgreementDocument = {
  opening:
    'Velqora（以下简称“我们”）非常重视您的隐私。本《隐私政策》说明“Velqora派单系统内勤APP”如何收集、使用、披露、存储和保护您的信息。请您在使用本应用前仔细阅读；您点击“同意”或继续使用本应用，即表示您同意我们按本政策处理您的信息。',
  sections: [
    {
      number: 1,
      title: '适用范围',
      blocks: [
        list(
          '(a) 您登录本应用时提供的账号、姓名、手机号码等身份信息；',
          '(b) 您使用本应用时产生的设备信息，如设备型号、系统版本和推送标识；',
          '(c) 您使用本应用时产生的操作日志，如登录记录、工单和库存操作记录；',
          '(d) 您在授权后提供的位置信息，以及您上传的施工照片和备注。',
        ),
      ],
    },
    {
      number: 2,
      title: '信息的使用',
      blocks: [
        list(
          '(a) 用于验证您的身份并保障账号安全；',
          '(b) 用于向您推送工单消息并完成派单、施工和审核等业务；',
          '(c) 用于排查故障、统计业务数据和改进服务。',
        ),
      ],
    },
    {
      number: 3,
      title: '信息的披露',
      blocks: [
        paragraph('我们不会出售您的信息。仅在下列情形下，我们会披露您的信息：'),
        list(
          '(a) 事先获得您的明确同意；',
          '(b) 为完成工单，向相关客户提供必要的联系信息；',
          '(c) 向您所在单位提供业务所需的工作记录；',
          '(d) 根据法律法规或司法、行政机关的要求；',
          '(e) 为维护您、我们或公众的人身财产安全所必需。',
        ),
      ],
    },
    {
      number: 4,
      title: '信息的存储和交换',
      blocks: [
        paragraph(
          '您的信息存储在中华人民共和国境内的服务器上，我们会采取合理的安全措施防止信息泄露、毁损或丢失。在手机中，本应用只保存登录用户的记录和登录状态，退出登录时即清除。',
        ),
      ],
    },
    {
      number: 5,
      title: 'Cookie 的使用',
      blocks: [
        list(
          '(a) 本应用可能使用 Cookie 或类似的本地存储技术记录您的登录状态；',
          '(b) 这些信息仅用于保持登录和提升使用体验，不会用于广告；',
          '(c) 您可以通过清除应用数据的方式删除这些信息，但可能需要重新登录。',
        ),
      ],
    },
    {
      number: 6,
      title: '本政策的变更',
      blocks: [
        list('(a) 我们可能适时修订本政策，并在本应用中公布修订后的内容；', '(b) 重大变更时，我们会以弹窗或消息等方式另行通知您。'),
        paragraph('修订后您继续使用本应用，即表示您同意受修订后的政策约束。'),
        paragraph('如您对本政策有任何疑问，可以通过您所在单位的管理员与我们联系。'),
      ],
    },
  ],
}
