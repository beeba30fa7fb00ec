import { Questionnaire_Flow } from "../../flows/questionnaire";

export default Questionnaire_Flow({
  title: "基金风险测评",
  tabLabel: "测评",
  questionsFuncid: "138",
  answersFuncid: "136",
  kind: "0",
  confirm: "确认提交测评信息？",
});
